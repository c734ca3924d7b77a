/*
 * Lays out the bar in one row: an optional back arrow, the title, then whatever children the
 * caller passes. It holds no navigation rules; the presence of onBack alone decides whether the
 * arrow shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconMaterialIcons } from '../components/Icons';
import { colors, fonts } from '../components/theme';

type HeaderBarProps = {
  title: string;
  /** Shows the back arrow, which runs it. */
  onBack?: () => void;
  /** What follows the title on the right, each in a `headerBarStyles.action` place. */
  children?: ReactNode;
};

/** The green bar over the screens: the back arrow, the title, and the actions after it. */
export function HeaderBar({ title, onBack, children }: HeaderBarProps) {
  // The top inset pads the bar rather than the row, so the green reaches under the status bar
  // while the content stays below it. With an inset of 24 the bar is 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[headerBarStyles.bar, { paddingTop: insets.top }]} testID="app-header">
      <View style={headerBarStyles.row}>
        {onBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Înapoi"
            onPress={onBack}
            hitSlop={8}
            style={headerBarStyles.action}
          >
            <IconMaterialIcons name="arrow-back" size={24} color={colors.button_text_main_color} />
          </Pressable>
        )}
        <Text
          style={[headerBarStyles.title, !onBack && headerBarStyles.titleAlone]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="header-title"
        >
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the free width and pushes the actions to the right edge. In titleAlone,
 * marginLeft wins over marginHorizontal, so without an arrow the title starts at 4 + 16 = 20, and
 * with one at 4 + 48 + 8 = 60.
 */
export const headerBarStyles = StyleSheet.create({
  bar: { backgroundColor: colors.main_color_green, elevation: 0, shadowOpacity: 0 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: 20, color: colors.black, marginHorizontal: 8 },
  titleAlone: { marginLeft: 16 },
});
