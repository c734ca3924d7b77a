/*
 * Shows what is owed for one month and lets the user pay it, turn on a monthly recurrence or
 * cancel one. It holds no state: what appears follows from the state prop, and presses leave
 * through the four callbacks, so a change becomes visible only when the parent passes new state.
 * While monthData is absent, only the label and a loader are drawn. After that, recurrentDate
 * separates a recurrence still being set up (checkbox, then day picker) from one that already has
 * its day (notice and cancel button).
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MonthData } from '../../../api/payments';
import { Button } from '../../../components/Button';
import { Checkbox } from '../../../components/Checkbox';
import { DropDown } from '../../../components/DropDown';
import { Loader } from '../../../components/Loader';
import { colors, fonts } from '../../../components/theme';
import { shortAmount } from '../../../lib/amounts';
import type { Option } from '../../../lib/options';
import { toText } from '../../../lib/readers';
import { nextRecurringDateText, type RecurrenceDay } from '../../../lib/recurrence';

export type DueState = {
  /** Absent until the month's answer for the selection on screen has come. */
  monthData: MonthData | undefined;
  /**
   * Doubles as the checkbox value and as the switch for the day picker, which appears once this is
   * true and recurrentDate is still undefined.
   */
  activeRecurrence: boolean;
  /**
   * Once set, it hides both the checkbox and the day picker. In the current month it also swaps
   * the pay button for the cancel button.
   */
  recurrentDate: RecurrenceDay | undefined;
  /**
   * Gates the notice, the checkbox and the cancel button. For another month the pay button stays,
   * even when recurrentDate is set.
   */
  isCurrentMonth: boolean;
  dayOfPay: Option;
};

/** "Ai de plătit": the month's amount, the monthly recurrence, and the button that pays or cancels it. */
export function DueSection({
  state,
  onToggleRecurrence,
  onOpenDays,
  onPay,
  onCancelRecurrence,
}: {
  state: DueState;
  onToggleRecurrence: () => void;
  onOpenDays: () => void;
  /**
   * Receives the monthData of the render that was pressed, already known to be defined, so the
   * parent needs no check of its own.
   */
  onPay: (monthData: MonthData) => void;
  onCancelRecurrence: () => void;
}) {
  const { monthData, activeRecurrence, recurrentDate, isCurrentMonth, dayOfPay } = state;
  // Example for the current month with no recurrentDate: a totalToPay of 0 gives a disabled pay
  // button and no checkbox, 1 enables the button but still offers no recurrence, and 2 or more
  // shows both.
  return (
    <>
      <Text style={styles.dueLabel}>Ai de plătit</Text>
      {!monthData ? (
        <Loader style={styles.dueLoader} />
      ) : (
        <>
          <Text style={styles.dueAmount}>{`${shortAmount(monthData.totalToPay)} lei`}</Text>
          {activeRecurrence && recurrentDate && isCurrentMonth && (
            <Text style={styles.notice}>
              {`Ai plata recurentă activată. Următoarea plată se va face pe ${nextRecurringDateText(recurrentDate)}`}
            </Text>
          )}
          {isCurrentMonth && !recurrentDate && monthData.totalToPay >= 2 && (
            <Checkbox
              value={activeRecurrence}
              text="Activează plata recurentă"
              onPress={onToggleRecurrence}
              style={styles.recurrenceBox}
            />
          )}
          {activeRecurrence && !recurrentDate && (
            <View style={styles.block}>
              <Text style={styles.text}>Alege ziua de plată pentru plata recurentă:</Text>
              <DropDown
                value={dayOfPay}
                width="100%"
                accessibilityLabel={`Ziua de plată: ${toText(dayOfPay.label)}`}
                onPress={onOpenDays}
                style={styles.dayDropDown}
              />
            </View>
          )}
          {recurrentDate && isCurrentMonth ? (
            <Button
              label="ANULEAZĂ PLATA RECURENTĂ"
              buttonColor={colors.icon_grey}
              style={styles.mainButton}
              onPress={onCancelRecurrence}
            />
          ) : (
            <Button
              label="Achită taxa"
              buttonColor={colors.main_color_green}
              disabled={monthData.totalToPay === 0}
              style={styles.mainButton}
              onPress={() => onPay(monthData)}
            />
          )}
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  dueLabel: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.label_grey,
    textAlign: 'center',
    marginTop: 8,
  },
  dueAmount: {
    fontFamily: fonts.bold,
    fontSize: 34,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 6,
  },
  dueLoader: { marginVertical: 16 },
  notice: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 8,
  },
  recurrenceBox: { alignSelf: 'center', marginVertical: 4 },
  block: { marginVertical: 8 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, marginBottom: 6 },
  dayDropDown: { minHeight: 44 },
  mainButton: { marginTop: 10 },
});
