/*
 * Centres a large green spinner in the space its parent leaves; the caller's style comes after the
 * fill style, so a flex given there wins.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export function Loader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator
        size="large"
        color={colors.main_color_green}
        accessibilityRole="progressbar"
        accessibilityLabel="Se încarcă"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
