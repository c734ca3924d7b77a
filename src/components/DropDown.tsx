/*
 * Draws the closed box of a chooser: the current option's label, an icon, and a press handler. It
 * opens no list and changes no value; the caller does that in onPress and passes the new option
 * back through value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { IconMaterialIcons } from './Icons';
import type { Option } from '../lib/options';
import { colors, fonts } from './theme';

export type DropDownProps = {
  value?: Option | null;
  /**
   * A number is a fixed width, a percentage is relative to the parent.
   */
  width?: number | `${number}%`;
  backgroundColor?: string;
  /**
   * A string is looked up in the Material icon set; a function draws its own icon, and the default
   * size and colour do not apply to it.
   */
  icon?: string | (() => ReactNode);
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function DropDown({
  value,
  width = 100,
  backgroundColor = colors.white,
  icon = 'expand-more',
  onPress,
  style,
  accessibilityLabel,
}: DropDownProps) {
  // No option and an option without a label both give an empty string, and then no text is drawn.
  // { value: 3, label: 'Martie' } gives "Martie".
  const label = value == null || value.label == null ? '' : String(value.label);
  // A name from the caller wins over the label; an empty label becomes undefined, so the button is
  // not given an empty name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (label || undefined)}
      onPress={onPress}
      style={[styles.box, { width, backgroundColor }, style]}
    >
      {label !== '' && (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      )}
      {typeof icon === 'function' ? icon() : <IconMaterialIcons name={icon} size={24} color={colors.black} />}
    </Pressable>
  );
}

/**
 * Without a label, flex-end keeps the icon at the right; with one, the label fills the space
 * before it.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderWidth: 1,
    borderColor: colors.login_grey,
    borderRadius: 4,
    paddingLeft: 8,
    paddingRight: 4,
  },
  label: { flex: 1, color: colors.black, fontFamily: fonts.regular, fontSize: 14 },
});
