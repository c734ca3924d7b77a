import { Switch as PaperSwitch } from 'react-native-paper';

import { colors } from '../../components/theme';

export type SwitchProps = {
  value?: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, read by screen readers. */
  accessibilityLabel: string;
};

/** The two-state toggle of the player page, in the main green. */
export function Switch({ value = false, onValueChange, accessibilityLabel }: SwitchProps) {
  return (
    <PaperSwitch
      value={value}
      onValueChange={onValueChange}
      color={colors.main_color_green}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
