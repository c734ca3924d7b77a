/*
 * Draws a header text between two thin lines that share the remaining width equally.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from './theme';

export function SectionLabel({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.line} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * minHeight wins over height, so the line stays 1 thick even where hairlineWidth is a fraction,
 * such as 0.5 on a screen with two pixels per point.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    minHeight: 1,
    backgroundColor: colors.seen_notification_grey,
  },
  text: {
    marginHorizontal: 10,
    color: colors.label_grey,
    fontFamily: fonts.medium,
    fontSize: 14,
    textAlign: 'center',
  },
});
