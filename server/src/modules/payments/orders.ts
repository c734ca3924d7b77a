import type { Db } from '../../db';
import { clubToday } from '../../lib/dates';
import { round2, type Settings } from './club';

// What a payment is for, worked out from the club's own figures: the month's fee of each child, what is
// left of a request, or a free amount; never the amounts the app sends, which must only agree with it.

/** The smallest amount a form lets a parent type, and the largest a single child's row may carry. */
export const MIN_FREE_AMOUNT = 2;
export const MAX_ROW_AMOUNT = 100_000;

export const NOT_FOR_ACCOUNT = 'Plata nu poate fi efectuată pentru acest cont.';
export const PAYMENTS_OFF = 'Plățile online nu sunt activate pentru clubul tău.';
export const OTHER_FEES_OFF = 'Clubul nu primește alte plăți prin aplicație.';
export const BAD_MONTH = 'Luna sau anul plății nu sunt valide.';
export const MONTH_PAID = 'Taxa lunară pentru luna aleasă a fost deja achitată.';
export const REQUEST_PAID = 'Cererea de plată a fost deja achitată.';
export const NOTHING_DUE = 'Nu există nimic de plată pentru copilul ales.';
export const WRONG_AMOUNT = 'Suma plății nu corespunde cu suma datorată.';
export const BELOW_MINIMUM = 'Suma introdusă trebuie să fie minim 2 RON.';

/** Two amounts in lei that differ by at most one ban. */
export const withinOneBan = (a: number, b: number) =>
  Math.abs(Math.round(a * 100) - Math.round(b * 100)) <= 1;

export type PaymentKind = 'monthly' | 'other' | 'payment_request';
export type DayOfPay = 'first' | 'middle' | 'last';

export type IntentBody = {
  is_wallet_payment: boolean;
  type: PaymentKind;
  id_user: number;
  players: { id_player: number; tax_amount: number | string }[];
  payment_amount: number;
  payment_month?: number | null;
  payment_year?: number | null;
  activate_recurrence?: 0 | 1;
  day_of_pay?: DayOfPay | null;
  description?: string | null;
  payment_request_data?: Record<string, unknown> | null;
  invoice_data?: {
    cnp_parent?: string | null;
    city?: string | null;
    street?: string | null;
    county?: string | null;
  } | null;
  test?: 1;
  payment_method?: string;
};

/** What a payment pays for, as the server worked it out; kept with the intent until it is paid. */
export type PaymentOrder = {
  type: PaymentKind;
  /** Each child's part, in lei, without the fee. */
  rows: { id_player: number; amount: number }[];
  /** The sum of the rows. */
  amount: number;
  month: number | null;
  year: number | null;
  id_payment_request: number | null;
  /** The history's description: the request's title or the other fee's description. */
  title: string;
  recurrence: DayOfPay | null;
};

export type Refusal = { refused: true; error_type: string; message: string };
export const refusal = (error_type: string, message: string): Refusal => ({
  refused: true,
  error_type,
  message,
});
export const isRefusal = (v: unknown): v is Refusal => (v as Refusal | undefined)?.refused === true;

/** An amount the app sent, as a number or its text ("150", "12,5"); undefined when it is none. */
export function amountOf(value: number | string): number | undefined {
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value.replace(',', '.'));
  return Number.isFinite(n) ? round2(n) : undefined;
}

export function monthFee(db: Db, idPlayer: number): number | undefined {
  return (
    db.prepare('SELECT monthly_amount FROM player_fees WHERE id_player = ?').get(idPlayer) as
      { monthly_amount: number } | undefined
  )?.monthly_amount;
}

export function monthPaid(db: Db, idPlayer: number, year: number, month: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM payments_history WHERE payment_category = 'monthly' AND id_player = ?
           AND payment_year = ? AND payment_month = ? LIMIT 1`,
      )
      .get(idPlayer, year, month) !== undefined
  );
}

export function requestLeft(db: Db, idRequest: number, idPlayer: number): number | undefined {
  const row = db
    .prepare(
      'SELECT amount_to_pay, amount_paid FROM payment_request_players WHERE id_payment_request = ? AND id_player = ?',
    )
    .get(idRequest, idPlayer) as { amount_to_pay: number; amount_paid: number } | undefined;
  return row ? round2(row.amount_to_pay - row.amount_paid) : undefined;
}

/** Why an order can no longer be paid (paid in the meantime), or undefined while it still can. */
export function conflictOf(db: Db, order: PaymentOrder): Refusal | undefined {
  if (
    order.type === 'monthly' &&
    order.rows.some((r) => monthPaid(db, r.id_player, order.year!, order.month!))
  )
    return refusal('already_paid', MONTH_PAID);
  if (order.type === 'payment_request') {
    for (const r of order.rows) {
      const left = requestLeft(db, order.id_payment_request!, r.id_player) ?? 0;
      if (left <= 0) return refusal('already_paid', REQUEST_PAID);
      if (r.amount > left + 0.005) return refusal('amount_mismatch', WRONG_AMOUNT);
    }
  }
  return undefined;
}

/**
 * What the request pays for, worked out from the club's own figures: the month's fee of each child, what
 * is left of each child's part of a request, or a free amount. Amounts the club lets the parent change
 * are taken as typed, within their bounds. `payment_amount` must match the sum within one ban.
 */
export function orderOf(db: Db, idUser: number, s: Settings, body: IntentBody): PaymentOrder | Refusal {
  if (s.active_payments !== 1) return refusal('payments_disabled', PAYMENTS_OFF);
  const ids = body.players.map((p) => p.id_player);
  if (new Set(ids).size !== ids.length) return refusal('invalid_request', NOT_FOR_ACCOUNT);
  const sent = body.players.map((p) => ({ id_player: p.id_player, amount: amountOf(p.tax_amount) }));
  if (sent.some((r) => r.amount === undefined || r.amount <= 0 || r.amount > MAX_ROW_AMOUNT))
    return refusal('amount_mismatch', WRONG_AMOUNT);
  let rows: PaymentOrder['rows'] = sent as PaymentOrder['rows'];
  let month: number | null = null;
  let year: number | null = null;
  let idRequest: number | null = null;
  let title = '';

  if (body.type === 'monthly') {
    month = body.payment_month ?? null;
    year = body.payment_year ?? null;
    if (month === null || year === null) return refusal('invalid_month', BAD_MONTH);
    // The app offers the previous, the current and the next year of the club's calendar, and no other.
    if (Math.abs(year - clubToday().year) > 1) return refusal('invalid_month', BAD_MONTH);
    for (const r of rows) {
      const fee = monthFee(db, r.id_player);
      if (!fee) return refusal('nothing_due', NOTHING_DUE);
      if (s.editable_monthly_tax ? r.amount < MIN_FREE_AMOUNT : !withinOneBan(r.amount, fee))
        return refusal('amount_mismatch', WRONG_AMOUNT);
    }
    if (!s.editable_monthly_tax) rows = rows.map((r) => ({ ...r, amount: monthFee(db, r.id_player)! }));
  } else if (body.type === 'payment_request') {
    idRequest = Number(
      (body.payment_request_data as { id_payment_request?: unknown } | null)?.id_payment_request,
    );
    const request = Number.isSafeInteger(idRequest)
      ? (db
          .prepare('SELECT payment_title FROM payment_requests WHERE id_payment_request = ? AND id_club = ?')
          .get(idRequest, s.id_club) as { payment_title: string } | undefined)
      : undefined;
    if (!request) return refusal('invalid_request', NOT_FOR_ACCOUNT);
    title = request.payment_title;
    for (const r of rows) {
      const left = requestLeft(db, idRequest, r.id_player);
      if (left === undefined) return refusal('invalid_request', NOT_FOR_ACCOUNT);
      if (left <= 0) return refusal('already_paid', REQUEST_PAID);
      const fits = s.editable_payment_request_tax
        ? r.amount <= left + 0.005 && (r.amount >= MIN_FREE_AMOUNT || withinOneBan(r.amount, left))
        : withinOneBan(r.amount, left);
      if (!fits) return refusal('amount_mismatch', WRONG_AMOUNT);
    }
    if (!s.editable_payment_request_tax)
      rows = rows.map((r) => ({ ...r, amount: requestLeft(db, idRequest!, r.id_player)! }));
  } else {
    if (s.show_another_tax !== 1) return refusal('other_fees_disabled', OTHER_FEES_OFF);
    if (rows.some((r) => r.amount < MIN_FREE_AMOUNT)) return refusal('amount_too_small', BELOW_MINIMUM);
    title = body.description ?? '';
  }

  const amount = round2(rows.reduce((sum, r) => sum + r.amount, 0));
  if (!withinOneBan(body.payment_amount, amount)) return refusal('amount_mismatch', WRONG_AMOUNT);
  const order: PaymentOrder = {
    type: body.type,
    rows,
    amount,
    month,
    year,
    id_payment_request: idRequest,
    title,
    recurrence:
      body.type === 'monthly' && body.activate_recurrence === 1 && body.day_of_pay ? body.day_of_pay : null,
  };
  return conflictOf(db, order) ?? order;
}
