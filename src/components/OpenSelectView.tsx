/*
 * Shows a Select that starts open on a page of its own, with a back button below it. The chosen
 * item and the press on the button go straight to the caller's callbacks; no selection is kept
 * here.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from './Button';
import type { SelectItem } from '../lib/options';
import { Select, type SelectIconType } from './Select';
import { getStatusBarHeight } from './statusBar';
import { colors } from './theme';

export type OpenSelectViewProps = {
  label: string;
  value?: SelectItem | null;
  values: SelectItem[];
  iconType?: SelectIconType;
  onOptionChange?: (item: SelectItem) => void;
  onBack?: () => void;
};

export function OpenSelectView({
  label,
  value,
  values,
  iconType,
  onOptionChange,
  onBack,
}: OpenSelectViewProps) {
  // The hook renders again when the window changes, so the limit follows a rotation: 800 high with
  // a 24 status bar gives 776, from which Select takes off its own 180.
  const window = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Select
        label={label}
        value={value}
        values={values}
        iconType={iconType}
        onOptionChange={onOptionChange}
        open
        heightLimit={window.height - getStatusBarHeight()}
      />
      <Button label="Înapoi" onPress={onBack} buttonColor={colors.icon_grey} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 16 },
  back: { marginTop: 16 },
});
