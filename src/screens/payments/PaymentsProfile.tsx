/*
 * Draws the payments landing page from what `usePaymentsOverview` returns, and holds one piece of
 * state of its own: which dropdown is open. Rendering passes two gates in order, a loader until
 * the status is there and the notify panel while online payments are off, before the page itself.
 * Taps either go back into the hook (children, recurrence, a chosen option) or leave through
 * `open`, which navigates and then updates the tab shell. For an `isPlayer` user the selectors,
 * the amount due and the pending requests are left out, so the chips and the history remain.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { HistoryRow, PaymentRequest, PaymentsStatus } from '../../api/payments';
import { toText } from '../../lib/readers';
import { paymentYears, recurrenceMoments, yearMonths } from '../../app/constants';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { ChildChip } from '../../components/ChildChip';
import { DetailChip } from '../../components/DetailChip';
import { DropDown } from '../../components/DropDown';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import type { Option } from '../../lib/options';
import { RadionButton } from '../../components/RadionButton';
import { colors, fonts } from '../../components/theme';
import { formatLocal } from '../../lib/dates';
import { shortAmount } from '../../lib/amounts';
import { nextRecurringDateText } from '../../lib/recurrence';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { historyTitle, payableRows, remainingText, requestRows } from './paymentRules';
import { PaymentsNotifyClubToActivate, type NotifyState } from './PaymentsNotifyClubToActivate';
import { CANCEL_RECURRENCE_TITLE, FORM_TITLES } from './paymentTypes';
import { usePaymentsOverview } from './usePaymentsOverview';

/**
 * Only `navigation` is taken from these props: what the page shows comes from the tab shell and
 * the overview hook, not from route params.
 */
type Props = StackScreenProps<PaymentsStackParamList, 'PaymentsProfile'>;

/**
 * Says which selection the shared modal is editing. `choose` and `selected` both treat whatever is
 * not 'year' or 'month' as the day of payment, so a fourth key would still compile but act on that
 * day until both get a branch for it.
 */
type DropdownKey = 'year' | 'month' | 'recurrence_moment';

/** What is due and paid for the chosen children, with the way to each payment form. */
export function PaymentsProfile({ navigation }: Props) {
  // `idUser` and `userPlayers` feed the overview hook below; the two shell setters are used only
  // by `open`, after a navigation.
  const { idUser, userPlayers, isPlayer, setGoBack, handleHeaderName } = useTabShell();
  // The selections and the loaded data live in the hook, so the page keeps no copies that could
  // drift. `paymentsStatus` and `monthData` can each be missing, and each has its own loader: the
  // first holds back the whole page, the second just the amount due and its buttons.
  const {
    playerChips,
    year,
    month,
    dayOfPay,
    activeRecurrence,
    recurrentDate,
    isCurrentMonth,
    paymentsStatus,
    panelState,
    listsLoading,
    monthData,
    paymentsHistory,
    paymentRequestsHistory,
    handlePlayerTap,
    chooseYear,
    chooseMonth,
    chooseDayOfPay,
    toggleRecurrence,
    handleNotifyClub,
  } = usePaymentsOverview(idUser, userPlayers);
  // Null means closed. The key and its options are stored together, so the modal can never show
  // one list and report a choice for another. This is the last hook of the component: hooks must
  // stay above the early returns below, because React matches them by call order and the number of
  // calls may not change once the status arrives.
  const [dropdown, setDropdown] = useState<{ key: DropdownKey; options: Option[] } | null>(null);

  // Passes the whole option to the hook's setter for the key, then closes the modal. With the key
  // 'month', an option from `yearMonths` goes to `chooseMonth` and the year and day of payment are
  // not touched.
  const choose = (key: DropdownKey, option: Option) => {
    if (key === 'year') chooseYear(option);
    else if (key === 'month') chooseMonth(option);
    else chooseDayOfPay(option);
    // Closes on any choice, including a tap on the option that is already selected.
    setDropdown(null);
  };

  // Reads the current option for a key from the hook's values at each render, so the radio mark in
  // the modal follows the selection without being stored with the open dropdown.
  const selected = (key: DropdownKey) => (key === 'year' ? year : key === 'month' ? month : dayOfPay);

  // Must stay first: the code below reads fields of the status without checks. As `paymentsStatus`
  // is a const, the narrowing made here also holds inside the press handlers further down.
  if (!paymentsStatus) return <Loader />;
  // With online payments off, the panel replaces the whole page, history and selectors included.
  if (!paymentsStatus.are_active_online_payments) {
    // A `panelState` from the hook wins; only when it is null or undefined does the type that came
    // with the status apply. The cast is for the compiler and checks nothing at run time.
    const state = panelState ?? (paymentsStatus.notitfy_club_type as NotifyState);
    // The same `state` goes to the panel and to the handler, so the notification sent matches the
    // panel being shown. The button is offered only while `activate_email_sent` is falsy.
    return (
      <PaymentsNotifyClubToActivate
        state={state}
        showButton={!paymentsStatus.activate_email_sent}
        onPress={() => void handleNotifyClub(state)}
      />
    );
  }

  // The one way from this page to a payment form or to the cancelling. `T` is inferred from the
  // route name, so params that don't fit that route fail to compile at the call even though the
  // cast inside gives up that check. 'CancelRecurrenceScreen', for example, is opened with
  // undefined, while 'MonthlyTaxScreen' needs its full object.
  const open = <T extends keyof PaymentsStackParamList>(
    route: T,
    params: PaymentsStackParamList[T],
    title: string,
  ) => {
    // Navigation generics cannot follow a route name chosen at run time.
    (navigation.navigate as (r: T, p: PaymentsStackParamList[T]) => void)(route, params);
    // The shell's header lies outside the route params, so it has to be told separately. The
    // go-back value is the same for each route opened here; only the title differs.
    setGoBack('payments');
    handleHeaderName(title);
  };

  // Collects the fee settings that the monthly, other and payment-request forms all receive, so a
  // field added here reaches all three. `show_complete_invoice_data` is renamed to
  // `showCompleteInvoiceData`; the other fields keep their names. The cancelling route gets none
  // of them.
  const feeParams = (s: PaymentsStatus) => ({
    fee_passed_to_customer: s.fee_passed_to_customer,
    showCompleteInvoiceData: s.show_complete_invoice_data,
    club_fee: s.club_fee,
    stripe_fee_percent: s.stripe_fee_percent,
    stripe_fee_units: s.stripe_fee_units,
  });

  // What appears under the amount depends on the recurrence. In the current month with 150 to pay
  // and no `recurrentDate`, the checkbox and "Achită taxa" show, and the day selector joins them
  // once `activeRecurrence` is true. With 1 to pay the checkbox is gone, as it needs at least 2,
  // but paying stays enabled; only exactly 0 disables it. With a `recurrentDate`, the current
  // month offers cancelling instead of paying, while another month still offers paying. Form
  // params are built at the tap, from the values of the latest render.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!isPlayer && (
          <View style={styles.selectors}>
            <DropDown
              value={year}
              width="30%"
              accessibilityLabel={`An ${toText(year.label)}`}
              onPress={() => setDropdown({ key: 'year', options: paymentYears })}
            />
            <DropDown
              value={month}
              width="70%"
              accessibilityLabel={`Luna ${toText(month.label)}`}
              onPress={() => setDropdown({ key: 'month', options: yearMonths })}
            />
          </View>
        )}
        <View style={styles.chips}>
          {playerChips.map((chip, position) => (
            <ChildChip
              key={`${toText(chip.id)}-${position}`}
              player={chip}
              onPress={() => handlePlayerTap(position)}
              style={styles.chip}
            />
          ))}
        </View>
        {listsLoading ? (
          <Loader style={styles.innerLoader} />
        ) : (
          <>
            {!isPlayer && (
              <View>
                <Text style={styles.dueLabel}>Ai de plătit</Text>
                {!monthData ? (
                  <Loader style={styles.dueLoader} />
                ) : (
                  <>
                    <Text style={styles.dueAmount}>{`${shortAmount(monthData.total_to_pay)} lei`}</Text>
                    {activeRecurrence && recurrentDate && isCurrentMonth && (
                      <Text style={styles.notice}>
                        {`Ai plata recurentă activată. Următoarea plată se va face pe ${nextRecurringDateText(recurrentDate)}`}
                      </Text>
                    )}
                    {isCurrentMonth && !recurrentDate && monthData.total_to_pay >= 2 && (
                      <Checkbox
                        value={activeRecurrence}
                        text="Activează plata recurentă"
                        onPress={toggleRecurrence}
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
                          onPress={() =>
                            setDropdown({ key: 'recurrence_moment', options: recurrenceMoments })
                          }
                          style={styles.dayDropDown}
                        />
                      </View>
                    )}
                    {recurrentDate && isCurrentMonth ? (
                      <Button
                        label="ANULEAZĂ PLATA RECURENTĂ"
                        buttonColor={colors.icon_grey}
                        style={styles.mainButton}
                        onPress={() => open('CancelRecurrenceScreen', undefined, CANCEL_RECURRENCE_TITLE)}
                      />
                    ) : (
                      <Button
                        label="Achită taxa"
                        buttonColor={colors.main_color_green}
                        disabled={monthData.total_to_pay === 0}
                        style={styles.mainButton}
                        onPress={() =>
                          open(
                            'MonthlyTaxScreen',
                            {
                              players: payableRows(monthData.players_to_pay, playerChips),
                              month,
                              year,
                              active_recurrence: activeRecurrence,
                              day_of_pay: dayOfPay,
                              editable_monthly_tax: paymentsStatus.editable_monthly_tax,
                              ...feeParams(paymentsStatus),
                            },
                            FORM_TITLES.monthly,
                          )
                        }
                      />
                    )}
                  </>
                )}
                <View style={styles.divider} />
                {paymentsStatus.show_another_tax && (
                  <Button
                    label="EFECTUEAZĂ ALTĂ PLATĂ"
                    style={styles.mainButton}
                    onPress={() => open('AnotherTaxScreen', feeParams(paymentsStatus), FORM_TITLES.other)}
                  />
                )}
                <Text style={styles.heading} accessibilityRole="header">
                  Plăți în așteptare
                </Text>
                {paymentRequestsHistory.length === 0 ? (
                  <EmptyState style={styles.empty} />
                ) : (
                  paymentRequestsHistory.map((request, index) => (
                    <PendingRequestRow
                      key={`${toText(request.record.id_payment_request)}-${index}`}
                      request={request}
                      onPay={() =>
                        open(
                          'PaymentRequestTaxScreen',
                          {
                            players: requestRows(request, playerChips),
                            payment_title: request.payment_title,
                            payment_request_data: request.record,
                            editable_payment_request_tax: paymentsStatus.editable_payment_request_tax,
                            ...feeParams(paymentsStatus),
                          },
                          FORM_TITLES.payment_request,
                        )
                      }
                    />
                  ))
                )}
              </View>
            )}
            <Text style={styles.heading} accessibilityRole="header">
              Istoric plăți
            </Text>
            {paymentsHistory.length === 0 ? (
              <EmptyState style={styles.empty} />
            ) : (
              paymentsHistory.map((row, index) => <HistoryItem key={index} row={row} />)
            )}
          </>
        )}
      </ScrollView>
      {!listsLoading && (
        <OptionModal
          dropdown={dropdown}
          selected={dropdown ? selected(dropdown.key) : undefined}
          onChoose={choose}
          onDismiss={() => setDropdown(null)}
        />
      )}
    </View>
  );
}

/**
 * One modal serves all the dropdowns. It keeps no state: `visible` follows from `dropdown`, and a
 * choice or dismissal is passed up to the page, which then sets `dropdown` to null. The page
 * leaves it out while the lists load, but the selectors can still be tapped then, and the dropdown
 * asked for opens when loading ends.
 */
function OptionModal({
  dropdown,
  selected,
  onChoose,
  onDismiss,
}: {
  /**
   * Null hides the modal and gives an empty list of rows.
   */
  dropdown: { key: DropdownKey; options: Option[] } | null;
  /**
   * Undefined while nothing is open; no radio button is marked then.
   */
  selected: Option | undefined;
  /**
   * Gets the whole option rather than its value, because the page also needs the label for the
   * selector.
   */
  onChoose: (key: DropdownKey, option: Option) => void;
  /**
   * Called for a dismissal without a choice, so the selection stays as it was.
   */
  onDismiss: () => void;
}) {
  // Caps the list at 60% of the window, so that a long one scrolls inside the dialog: a window 800
  // high allows 480. The hook renders again when the window size changes, so the cap follows a
  // rotation.
  const { height } = useWindowDimensions();
  // Values are compared as strings, so a numeric 5 and a text "5" count as the same option. The
  // undefined test has to come first, since reading `selected.value` would otherwise throw.
  return (
    <Portal>
      <Modal
        visible={dropdown !== null}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Închide"
        contentContainerStyle={styles.dialog}
      >
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {dropdown?.options.map((option) => (
            <RadionButton
              key={String(option.value)}
              value={selected !== undefined && String(option.value) === String(selected.value)}
              text={toText(option.label)}
              onPress={() => onChoose(dropdown.key, option)}
            />
          ))}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * A pending request with its labels, remaining amount and title. The page builds `onPay` around
 * this request, so the row needs to know nothing of navigation, players or fees.
 */
function PendingRequestRow({ request, onPay }: { request: PaymentRequest; onPay: () => void }) {
  // Each label's key includes its position, so two equal labels such as "Ana" become "Ana-0" and
  // "Ana-1" and do not clash. The date chip is left out when `created_at` is missing.
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.rowChips}>
          {request.player_labels.map((label, i) => (
            <DetailChip
              key={`${label}-${i}`}
              label={label}
              color={colors.main_color_green}
              style={styles.detail}
            />
          ))}
          {request.created_at && (
            <DetailChip
              label={formatLocal(request.created_at, 'DD.MM.YYYY')}
              color={colors.white}
              style={styles.detail}
            />
          )}
        </View>
        <Text style={styles.rowAmount}>{remainingText(request)}</Text>
        <Text style={styles.rowTitle}>{request.payment_title}</Text>
      </View>
      <Button label="Achită" buttonColor={colors.main_color_green} onPress={onPay} />
    </View>
  );
}

/**
 * A past payment. The page keys these rows by their index alone, so the row should stay free of
 * local state: if the list changed order, React would keep the state at the position and show it
 * beside another payment.
 */
function HistoryItem({ row }: { row: HistoryRow }) {
  // The three labels come ready for display in the row data, and the amount is printed as it
  // stands, without the `shortAmount` formatting used for the amount due.
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.rowChips}>
          <DetailChip label={row.name_label} color={colors.main_color_green} style={styles.detail} />
          <DetailChip label={row.date_label} color={colors.white} style={styles.detail} />
          <DetailChip label={row.type_label} color={colors.white} style={styles.detail} />
        </View>
        <Text style={styles.rowTitle}>{historyTitle(row)}</Text>
      </View>
      <Text style={styles.rowAmount}>{`${row.payment_amount} lei`}</Text>
    </View>
  );
}

/**
 * Both kinds of row share `row` and `rowMain`. The flex of `rowMain` gives it the width left over,
 * so long titles wrap there while the amount or button at the right stays in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  selectors: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 8 },
  chip: { margin: 4 },
  innerLoader: { marginTop: 40 },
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
  divider: { height: 1, backgroundColor: colors.bottom_line_grey, marginVertical: 16 },
  heading: { fontFamily: fonts.medium, fontSize: 18, color: colors.black, marginTop: 20, marginBottom: 6 },
  empty: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowMain: { flex: 1, marginRight: 10 },
  rowChips: { flexDirection: 'row', flexWrap: 'wrap' },
  detail: { marginRight: 4, marginBottom: 4 },
  rowAmount: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  rowTitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, marginTop: 2 },
  dialog: { backgroundColor: colors.white, margin: 30, padding: 16, borderRadius: 4 },
});
