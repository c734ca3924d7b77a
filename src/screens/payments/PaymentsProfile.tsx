/*
 * Shows what is due and paid for the chosen children and opens the form for each kind of payment.
 * The overview hook owns the data, the chosen children, the period and the recurrence; this
 * component keeps only which dropdown is open and turns the loaded data into route parameters. The
 * club's status decides first: without it there is a loader, with online payments off there is
 * only the panel for asking the club, and otherwise the full overview. A player sees just the
 * child chips and the history.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MonthData, PaymentRequest, PaymentsStatus } from '../../api/payments';
import { paymentYears, recurrenceMoments, yearMonths } from '../../lib/config/constants';
import { Button } from '../../components/Button';
import { ChildChipRow } from '../../components/ChildChipRow';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import type { ChildChoice } from '../../lib/childSelection';
import type { Option } from '../../lib/options';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { DueSection } from './overview/DueSection';
import { OptionModal, type Dropdown, type DropdownKey } from './overview/OptionModal';
import { PaymentsHistory } from './overview/PaymentsHistory';
import { PendingRequests } from './overview/PendingRequests';
import { YearMonthSelectors } from './overview/YearMonthSelectors';
import { payableRows, requestRows } from './paymentRules';
import { PaymentsNotifyClubToActivate, type NotifyState } from './PaymentsNotifyClubToActivate';
import { CANCEL_RECURRENCE_TITLE, FORM_TITLES, type FeeParams } from './paymentTypes';
import { usePaymentsOverview } from './usePaymentsOverview';

type Props = StackScreenProps<PaymentsStackParamList, 'PaymentsProfile'>;
type Navigation = Props['navigation'];

/** The club's fee settings as the forms' route parameters name them. */
function feeParams(s: PaymentsStatus): FeeParams {
  // The forms read these names from their route parameters, so a key renamed here has to be
  // renamed there too. One form takes the object as its whole parameters, the other two have it
  // spread among their own.
  return {
    fee_passed_to_customer: s.feePassedToCustomer,
    showCompleteInvoiceData: s.showCompleteInvoiceData,
    club_fee: s.clubFee,
    stripe_fee_percent: s.stripeFeePercent,
    stripe_fee_units: s.stripeFeeUnits,
  };
}

/** Each control navigates, then sets the back kind "payments" and the form's title. */
function useOverviewRoutes(navigation: Navigation) {
  // The back kind and title are set after navigating, an order the tests fix. The type parameter
  // ties each route to its own parameters, so callers stay checked even though the call inside
  // needs a cast.
  const { setGoBack, handleHeaderName } = useTabShell();
  return <T extends keyof PaymentsStackParamList>(
    route: T,
    params: PaymentsStackParamList[T],
    title: string,
  ) => {
    // Navigation generics cannot follow a route name chosen at run time.
    (navigation.navigate as (r: T, p: PaymentsStackParamList[T]) => void)(route, params);
    setGoBack('payments');
    handleHeaderName(title);
  };
}

/** What is due and paid for the chosen children, with the way to each payment form. */
export function PaymentsProfile({ navigation }: Props) {
  const { idUser, userPlayers, isPlayer } = useTabShell();
  const overview = usePaymentsOverview(idUser, userPlayers);
  const { paymentsStatus, playerChips, year, month, dayOfPay, listsLoading } = overview;
  const open = useOverviewRoutes(navigation);
  // Holds both which list is open and its options; null means closed. One modal therefore serves
  // the years, the months and the recurrence days.
  const [dropdown, setDropdown] = useState<Dropdown | null>(null);

  // The early returns stand below all the hooks, which have to run on every render whatever the
  // status says.
  if (!paymentsStatus) return <Loader />;
  if (!paymentsStatus.areActiveOnlinePayments) {
    // A state set by the overview, such as the result of asking the club, wins over the one from
    // the backend. The cast checks nothing at run time; the panel itself falls back to the
    // informed text for a key it does not know.
    const state = overview.panelState ?? (paymentsStatus.notifyClubType as NotifyState);
    return (
      <PaymentsNotifyClubToActivate
        state={state}
        showButton={!paymentsStatus.activateEmailSent}
        onPress={() => void overview.handleNotifyClub(state)}
      />
    );
  }

  // A key other than year or month means the day of pay, so a new dropdown needs its own branch
  // both here and in `selected`. Closing comes last and happens for each choice.
  const choose = (key: DropdownKey, option: Option) => {
    if (key === 'year') overview.chooseYear(option);
    else if (key === 'month') overview.chooseMonth(option);
    else overview.chooseDayOfPay(option);
    setDropdown(null);
  };
  const selected = (key: DropdownKey) => (key === 'year' ? year : key === 'month' ? month : dayOfPay);

  // Only rows still to be paid are handed over, each joined with its child: with 201 paid and 202
  // owing 100, the form gets 202 alone. Month, year and recurrence are those chosen at the moment
  // of the press.
  const payMonthly = (monthData: MonthData) =>
    open(
      'MonthlyTaxScreen',
      {
        players: payableRows(monthData.playersToPay, playerChips),
        month,
        year,
        active_recurrence: overview.activeRecurrence,
        day_of_pay: dayOfPay,
        editable_monthly_tax: paymentsStatus.editableMonthlyTax,
        ...feeParams(paymentsStatus),
      },
      FORM_TITLES.monthly,
    );
  // The backend's own record travels along with the rows, so the form has the request itself and
  // not just the fields decoded for display.
  const payRequest = (request: PaymentRequest, chips: ChildChoice[]) =>
    open(
      'PaymentRequestTaxScreen',
      {
        players: requestRows(request, chips),
        payment_title: request.paymentTitle,
        payment_request_data: request.record,
        editable_payment_request_tax: paymentsStatus.editablePaymentRequestTax,
        ...feeParams(paymentsStatus),
      },
      FORM_TITLES.payment_request,
    );

  // The selectors and chips stay in place while the lists load, so the user can change the choice
  // without waiting. The modal is left out during loading, but the dropdown state is kept, so a
  // list opened in that time appears once loading ends.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!isPlayer && (
          <YearMonthSelectors
            year={year}
            month={month}
            onOpenYears={() => setDropdown({ key: 'year', options: paymentYears })}
            onOpenMonths={() => setDropdown({ key: 'month', options: yearMonths })}
          />
        )}
        <ChildChipRow choices={playerChips} onToggle={overview.handlePlayerTap} style={styles.chips} />
        {listsLoading ? (
          <Loader style={styles.innerLoader} />
        ) : (
          <>
            {!isPlayer && (
              <View>
                <DueSection
                  state={overview}
                  onToggleRecurrence={overview.toggleRecurrence}
                  onOpenDays={() => setDropdown({ key: 'recurrence_moment', options: recurrenceMoments })}
                  onPay={payMonthly}
                  onCancelRecurrence={() =>
                    open('CancelRecurrenceScreen', undefined, CANCEL_RECURRENCE_TITLE)
                  }
                />
                <View style={styles.divider} />
                {paymentsStatus.showAnotherTax && (
                  <Button
                    label="EFECTUEAZĂ ALTĂ PLATĂ"
                    style={styles.mainButton}
                    onPress={() => open('AnotherTaxScreen', feeParams(paymentsStatus), FORM_TITLES.other)}
                  />
                )}
                <PendingRequests
                  requests={overview.paymentRequestsHistory}
                  onPay={(request) => payRequest(request, playerChips)}
                />
              </View>
            )}
            <PaymentsHistory rows={overview.paymentsHistory} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  chips: { marginBottom: 8 },
  innerLoader: { marginTop: 40 },
  mainButton: { marginTop: 10 },
  divider: { height: 1, backgroundColor: colors.bottom_line_grey, marginVertical: 16 },
});
