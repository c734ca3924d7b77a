/*
 * Wraps Paper's TextInput as the app's outlined single-line field in theme colours. A missing
 * value becomes an empty string, so the field stays controlled.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts } from './theme';

export type InputProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'value'> & {
  label?: string;
  value?: string;
};

export function Input({ label = '', value = '', onChangeText, style, ...rest }: InputProps) {
  // The rest spread comes last, so a caller's outlineColor or multiline replaces the preset; style
  // is merged with the field's own instead.
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      multiline={false}
      numberOfLines={1}
      outlineColor={colors.login_grey}
      activeOutlineColor={colors.main_color_green}
      textColor={colors.input_text_color}
      accessibilityLabel={label || undefined}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white, fontFamily: fonts.regular },
});
