/*
 * Puts two drop-downs side by side that display the chosen year and month and report presses. The
 * option lists are not here: the parent opens them in response to onOpenYears and onOpenMonths,
 * then passes the new selection back in.
 */
import { StyleSheet, View } from 'react-native';

import { DropDown } from '../../../components/DropDown';
import type { Option } from '../../../lib/options';
import { toText } from '../../../lib/readers';

/** The year (30% of the row) and the month (70%) the overview shows. */
export function YearMonthSelectors({
  year,
  month,
  onOpenYears,
  onOpenMonths,
}: {
  year: Option;
  month: Option;
  onOpenYears: () => void;
  onOpenMonths: () => void;
}) {
  // The widths add up to 100%, so widening one means narrowing the other. Each accessibility label
  // puts a word before the value, such as "Luna Martie", so a screen reader says which selector it
  // is.
  return (
    <View style={styles.selectors}>
      <DropDown
        value={year}
        width="30%"
        accessibilityLabel={`An ${toText(year.label)}`}
        onPress={onOpenYears}
      />
      <DropDown
        value={month}
        width="70%"
        accessibilityLabel={`Luna ${toText(month.label)}`}
        onPress={onOpenMonths}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  selectors: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});
