/*
 * Draws a small coloured pill with a one-line label.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from './theme';

export function DetailChip({
  label,
  color,
  style,
}: {
  label: string | number;
  /**
   * Compared as text with the theme's white, so the grey outline depends on passing that exact
   * value.
   */
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  // A white chip would vanish on the white page without a grey outline.
  const borderColor = color === colors.white ? colors.chip_grey : color;
  return (
    <View style={[styles.chip, { backgroundColor: color, borderColor }, style]}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A radius of 12 on a height of 24 rounds the ends fully, and alignSelf keeps the pill as wide as
 * its label instead of stretching it across a column.
 */
const styles = StyleSheet.create({
  chip: {
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  text: { color: colors.black, fontFamily: fonts.medium, fontSize: 9 },
});
