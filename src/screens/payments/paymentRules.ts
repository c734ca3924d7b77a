import { sameId, toAmount, toText } from '../../lib/readers';
import type { HistoryRow, IntentBody, MonthRow, PaymentRequest } from '../../api/payments';
import type { ChildChoice } from '../../lib/childSelection';
import { yearMonths } from '../../lib/config/constants';
import { roundToBan, shortAmount } from '../../lib/amounts';
import { dayKeyOf } from '../../lib/recurrence';
import type { Payment, PaymentRow } from './paymentTypes';

/** The unpaid rows of the month with a fee, each merged with its active child (the child's fields win). */
export function payableRows(rows: MonthRow[], chips: ChildChoice[]): PaymentRow[] {
  const active = chips.filter((c) => c.active);
  return rows
    .filter((row) => !row.taxPaid && row.taxAmount > 0)
    .map((row) => ({ ...row.passedOn, ...active.find((c) => sameId(c.id, row.idPlayer)) }));
}

/** What is left of a payment request row, rounded to the ban. */
export function leftToPay(row: PaymentRow): number {
  return roundToBan(toAmount(row.amount_to_pay) - toAmount(row.amount_paid));
}

/** The rows of a request with something left, each merged with its child from all the chips. */
export function requestRows(request: PaymentRequest, chips: ChildChoice[]): PaymentRow[] {
  return request.players
    .filter((row) => leftToPay(row) !== 0)
    .map((row) => {
      const child = chips.find((c) => sameId(c.id, row.id_player));
      if (!child) return row;
      const { active: _active, ...fields } = child;
      return { ...row, ...fields };
    });
}

/** "{remaining} lei" of a pending request. */
export function remainingText(request: PaymentRequest): string {
  return `${shortAmount(request.amountToPay - request.amountPaid)} lei`;
}

function monthLabel(value: unknown): string {
  return toText(yearMonths.find((m) => sameId(m.value, value))?.label);
}

/** The middle line of a history row: the month and year of a monthly fee, else the description. */
export function historyTitle(row: HistoryRow): string {
  return row.paymentCategory === 'monthly'
    ? `${monthLabel(row.paymentMonth)} ${row.paymentYear}`
    : row.paymentDescription;
}

/** The message of a paid card payment. */
export function successMessage(payment: Payment): string {
  const { paymentType, month, year, activeRecurrence, dayOfPay } = payment;
  const amount = shortAmount(payment.paymentAmount);
  if (paymentType !== 'monthly') return `Ai achitat ${amount} lei.`;
  let text = `Ai achitat ${amount} lei - taxa pentru luna ${toText(month?.label)} ${toText(year?.label)}.`;
  if (activeRecurrence) {
    const label = toText(dayOfPay?.label).toLocaleLowerCase('ro-RO');
    const day = String(dayOfPay?.value) === '2' ? label : `în ${label}`;
    text += ` De acum înainte, plata taxei lunare se va face automat, ${day}.`;
  }
  return text;
}

export type IntentArgs = Payment & {
  isWallet: boolean;
  /** Only for a payment with the payment method just created. */
  payment_method?: string;
  testEnv: boolean;
};

/** The body of `mobile/generate_payment_intent`; fields without a value travel as null. */
export function intentBody(a: IntentArgs): IntentBody {
  const body: IntentBody = {
    is_wallet_payment: a.isWallet,
    type: a.paymentType,
    id_user: a.idUser ?? null,
    players: a.players,
    payment_amount: a.paymentAmount,
    payment_month: a.month?.value ?? null,
    payment_year: a.year?.label ?? null,
    activate_recurrence: a.activeRecurrence ? 1 : 0,
    day_of_pay: (a.dayOfPay && dayKeyOf(a.dayOfPay.value)) ?? null,
    description: a.description ?? null,
    payment_request_data: a.paymentRequestData ?? null,
    invoice_data: a.invoice_data ?? null,
  };
  if (a.testEnv) body.test = 1;
  if (a.payment_method !== undefined) body.payment_method = a.payment_method;
  return body;
}

export const DEFAULT_FAILURE = 'Efectuarea tranzacției a eșuat. Mai incearcă o dată!';
export const PROCESSING_TOAST = 'Plata este în curs de procesare.';

/** How the provider's own step (3-D Secure or the wallet sheet) ended, as the parent is told it. */
export type ProviderOutcome =
  { kind: 'paid' } | { kind: 'refused'; message: string } | { kind: 'processing' };

/**
 * A cancelled step, and a failure the provider gives no words for, read as the app's own failure text
 * (the provider's texts for a cancel are English); so does an intent sent back for another payment
 * method. One that neither succeeded nor failed (processing, awaiting capture) is still on its way: the
 * history will tell how it ended.
 */
export function providerOutcome(result: {
  error?: { code: string; message: string };
  paymentIntent?: { status: string };
}): ProviderOutcome {
  if (result.error) {
    const message = result.error.code.toLowerCase() === 'canceled' ? '' : result.error.message.trim();
    return { kind: 'refused', message: message || DEFAULT_FAILURE };
  }
  const status = (result.paymentIntent?.status ?? '').replace(/_/g, '').toLowerCase();
  if (status === 'succeeded') return { kind: 'paid' };
  if (status === 'requirespaymentmethod' || status === 'canceled')
    return { kind: 'refused', message: DEFAULT_FAILURE };
  return { kind: 'processing' };
}
