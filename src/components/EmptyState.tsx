import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts } from './theme';

/** The line a list shows when it has nothing: "Nimic de afișat". */
export function EmptyState({ style }: { style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.empty, style]}>Nimic de afișat</Text>;
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.label_grey,
    textAlign: 'center',
    marginTop: 40,
  },
});
