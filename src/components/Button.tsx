import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button as PaperButton } from 'react-native-paper';

import { colors, fonts } from './theme';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  mode?: ComponentProps<typeof PaperButton>['mode'];
  buttonColor?: string;
  textColor?: string;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
  icon?: ComponentProps<typeof PaperButton>['icon'];
  accessibilityLabel?: string;
  testID?: string;
};

/** The library draws its spinner in the label's colour, too light on the busy grey: this one is darker. */
const busySpinner = ({ size }: { size: number }) => (
  <ActivityIndicator size={size} color={colors.busy_spinner_grey} />
);

export function Button({
  label,
  onPress,
  loading = false,
  disabled = false,
  mode = 'text',
  buttonColor = colors.white,
  textColor = colors.black,
  uppercase = true,
  style,
  icon,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const background = inactive ? colors.disabled_grey : buttonColor;
  // Labels on the accent green are always black, whatever the caller asked for.
  const labelColor = inactive
    ? colors.disabled_grey_text
    : buttonColor === colors.main_color_green
      ? colors.button_text_main_color
      : textColor;
  return (
    <PaperButton
      mode={mode}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      uppercase={uppercase}
      icon={loading ? busySpinner : icon}
      buttonColor={background}
      textColor={labelColor}
      accessibilityLabel={accessibilityLabel}
      // The outer surface carries the busy state; the touchable inside reports disabled.
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={[styles.button, { backgroundColor: background }, style]}
      labelStyle={[styles.label, { color: labelColor }]}
    >
      {label}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: colors.bottom_line_grey, borderRadius: 4 },
  label: { fontFamily: fonts.medium, fontSize: 14 },
});
