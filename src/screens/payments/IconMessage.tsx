/*
 * Lays out a centred page from its props alone, holding no state, so the caller decides the
 * wording, the colour and what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { IconMaterialIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';

/** A page with one message: an icon over the centred text, and a button under it when there is one. */
export function IconMessage({
  icon,
  color,
  iconLabel,
  text,
  button,
}: {
  icon: string;
  color: string;
  /**
   * Read out by screen readers in place of the icon; left undefined, the icon carries no label of
   * its own.
   */
  iconLabel?: string;
  text: string;
  /**
   * Label and handler come as one object, so a button can't be given without its action.
   */
  button?: { label: string; onPress: () => void };
}) {
  // The page centres its children, which would shrink the button to its label; its stretch style
  // restores the full width.
  return (
    <View style={styles.page}>
      <IconMaterialIcons name={icon} size={72} color={color} accessibilityLabel={iconLabel} />
      <Text style={styles.text} role="status">
        {text}
      </Text>
      {button && (
        <Button
          label={button.label}
          buttonColor={colors.main_color_green}
          onPress={button.onPress}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 22,
  },
  button: { alignSelf: 'stretch' },
});
