/*
 * Draws a form error in red behind a star, or nothing when there is no message.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts } from './theme';

export function ErrorMessage({ message, style }: { message?: string | null; style?: StyleProp<TextStyle> }) {
  // Returning early keeps a lone "*" off the screen for an empty, null or missing message.
  if (typeof message !== 'string' || message === '') return null;
  return <Text style={[styles.text, style]}>{`*${message}`}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.red_text, fontFamily: fonts.regular, fontSize: 12 },
});
