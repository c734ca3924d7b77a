import { useState } from 'react';

import {
  emptyMonthData,
  notifyClubToActivatePayments,
  useMonthData,
  usePaymentRequests,
  usePaymentsHistory,
  usePaymentsStatus,
  type HistoryRow,
  type MonthData,
  type PaymentRequest,
} from '../../api/payments';
import { sendWrite } from '../../api/requests';
import { paymentYears, recurrenceMoments, yearMonths } from '../../lib/config/constants';
import type { Option } from '../../lib/options';
import type { RecurrenceDay } from '../../lib/recurrence';
import { chosenIds, selectAll, toggleAt, type ChildChoice } from '../../lib/childSelection';
import type { PlayerEntry } from '../../lib/userRecord';
import type { NotifyState } from './PaymentsNotifyClubToActivate';

function currentYearOption(now: Date): Option {
  return paymentYears.find((y) => Number(y.label) === now.getFullYear()) ?? paymentYears[1];
}

function currentMonthOption(now: Date): Option {
  return yearMonths.find((m) => m.value === now.getMonth() + 1) ?? yearMonths[0];
}

/**
 * The payments overview's state: the chosen children, year, month and recurrence, the four loads for that
 * selection, and the club-notification panel. The screen draws it and keeps only its open drop-down.
 */
export function usePaymentsOverview(idUser: number, userPlayers: PlayerEntry[]) {
  const [today] = useState(() => new Date());
  const [playerChips, setPlayerChips] = useState<ChildChoice[]>(() => selectAll(userPlayers));
  const [year, setYear] = useState<Option>(() => currentYearOption(today));
  const [month, setMonth] = useState<Option>(() => currentMonthOption(today));
  const [dayOfPay, setDayOfPay] = useState<Option>(recurrenceMoments[0]);
  const [activeRecurrence, setActiveRecurrence] = useState(false);
  const [recurrentDate, setRecurrentDate] = useState<RecurrenceDay | undefined>(undefined);
  const [lastChange, setLastChange] = useState<'children' | 'month'>('children');
  const [panelState, setPanelState] = useState<NotifyState | undefined>(undefined);

  const ids = chosenIds(playerChips);
  const status = usePaymentsStatus(idUser);
  const monthLoad = useMonthData(ids, year.label, month.value, idUser);
  const history = usePaymentsHistory(ids);
  const requests = usePaymentRequests(ids);

  // The first answer after a change of the children ends the loader of the lists; after a change of the
  // month or year, the month's answer does (the lists stay as they are).
  const listsLoading =
    ids !== '' &&
    (lastChange === 'children'
      ? !(monthLoad.settled || history.settled || requests.settled)
      : !monthLoad.settled);

  // A month answer reporting an active recurrence marks it; none ever clears the day key again.
  const monthValue = monthLoad.current ? monthLoad.value : undefined;
  const [seenMonth, setSeenMonth] = useState<MonthData | undefined>(undefined);
  if (monthValue && monthValue !== seenMonth) {
    setSeenMonth(monthValue);
    if (monthValue.activeRecurrence) {
      setRecurrentDate(monthValue.activeRecurrence);
      setActiveRecurrence(true);
    }
  }

  const selectionChanged = (change: 'children' | 'month') => {
    setActiveRecurrence(false);
    setLastChange(change);
  };

  const handlePlayerTap = (position: number) => {
    setPlayerChips((chips) => toggleAt(chips, position));
    setDayOfPay(recurrenceMoments[0]);
    selectionChanged('children');
  };

  const chooseYear = (option: Option) => {
    if (option.value === year.value) return;
    setYear(option);
    selectionChanged('month');
  };

  const chooseMonth = (option: Option) => {
    if (option.value === month.value) return;
    setMonth(option);
    selectionChanged('month');
  };

  const handleNotifyClub = async (state: NotifyState) => {
    if (state === 'notify_club') {
      const result = await sendWrite(notifyClubToActivatePayments, { id_user: idUser });
      // Without an answer the panel stays as it was.
      if (result.ok) setPanelState(result.value ? 'notify_success' : 'notify_fail');
      return;
    }
    // A failed check leaves the panel as it was, so its "OK" can be pressed again.
    if (await status.reload()) setPanelState(undefined);
  };

  const isCurrentMonth =
    Number(year.label) === today.getFullYear() && Number(month.value) === today.getMonth() + 1;
  // Only the answer for the selection on screen is shown and paid; an earlier one is never used.
  const monthData = ids === '' ? emptyMonthData : monthValue;
  const paymentsHistory: HistoryRow[] = ids === '' ? [] : (history.value ?? []);
  const paymentRequestsHistory: PaymentRequest[] = ids === '' ? [] : (requests.value ?? []);

  return {
    playerChips,
    year,
    month,
    dayOfPay,
    activeRecurrence,
    recurrentDate,
    isCurrentMonth,
    paymentsStatus: status.value,
    panelState,
    listsLoading,
    monthData,
    paymentsHistory,
    paymentRequestsHistory,
    handlePlayerTap,
    chooseYear,
    chooseMonth,
    chooseDayOfPay: setDayOfPay,
    toggleRecurrence: () => setActiveRecurrence((v) => !v),
    handleNotifyClub,
  };
}
