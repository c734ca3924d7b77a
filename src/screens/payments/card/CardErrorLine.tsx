import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../components/theme';

/** The reason a card was refused, under the card-entry control; nothing while there is none. */
export function CardErrorLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.text} role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.red, fontFamily: fonts.regular, fontSize: 13, marginTop: 6 },
});
