/*
 * Draws a labelled choice as one pressable row with an icon for its state. The row is generic: a
 * control supplies the role and the two icon names, and the row picks icon, colour and announced
 * state from a single checked flag. No state is kept here, so a press travels out through onPress
 * and the new look arrives with the next value.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from './theme';

export type ChoiceProps = {
  /**
   * Left out, it counts as unchecked.
   */
  value?: boolean;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Taken from the icon set's own props, so a misspelled icon name fails type checking.
 */
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type ChoiceRowProps = {
  role: 'checkbox' | 'radio';
  checked: boolean;
  checkedIcon: CommunityName;
  uncheckedIcon: CommunityName;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The row shared by the check box and the radio button: the whole row reacts, the screen flips the value. */
export function ChoiceRow({
  role,
  checked,
  checkedIcon,
  uncheckedIcon,
  text,
  onPress,
  style,
}: ChoiceRowProps) {
  // The text serves as the row's accessible name, so the role, the state and the name are
  // announced together on one element.
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <MaterialCommunityIcons
        name={checked ? checkedIcon : uncheckedIcon}
        size={28}
        color={checked ? colors.main_color_green : colors.radio_btn_grey}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

export function Checkbox({ value = false, text, onPress, style }: ChoiceProps) {
  return (
    <ChoiceRow
      role="checkbox"
      checked={value}
      checkedIcon="checkbox-marked"
      uncheckedIcon="checkbox-blank-outline"
      text={text}
      onPress={onPress}
      style={style}
    />
  );
}

/**
 * flexShrink lets a long text wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flexShrink: 1, marginLeft: 8, color: colors.black, fontFamily: fonts.regular, fontSize: 14 },
});
