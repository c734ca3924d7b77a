import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconMaterialIcons } from '../../../components/Icons';
import { colors, fonts } from '../../../components/theme';

/** The green bar of the signing screens: a title and, when given, a back arrow running `onBack`. */
export function DocumentHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Înapoi"
            onPress={onBack}
            hitSlop={8}
            style={styles.action}
          >
            <IconMaterialIcons name="arrow-back" size={24} color={colors.button_text_main_color} />
          </Pressable>
        )}
        <Text
          style={[styles.title, !onBack && styles.titleAlone]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.main_color_green },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: 20, color: colors.black, marginHorizontal: 8 },
  titleAlone: { marginLeft: 16 },
});
