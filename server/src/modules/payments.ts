/*
 * Takes a club's online payments from the app's request to the payment history. orderOf turns a
 * request into a PaymentOrder or a Refusal; the order is saved as JSON with a new intent, and
 * settle later writes the history from that saved order. An ordinary card settles at once, while
 * 3-D Secure and the wallet settle through the demo provider routes. Refusals are returned and not
 * thrown, so callers must test for them with isRefusal. Amounts are in lei up to the intent, which
 * holds bani.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { clubNow, clubToday, displayDate, localDateTime, nowText, parseStored } from '../lib/dates';
import { calculateFee } from '../lib/fees';
import { fields, id, optionalText, text } from '../lib/http';
import type { ModuleContext, ServerModule } from '../module';

// Payments of the club: its settings, the monthly fees, the payment requests, the history, the monthly
// recurrence, and a simulated card provider (payment intents, cards on file, 3-D Secure, a wallet).
// The provider is a stand-in: it keeps only a card's last digits, expiry and brand, never its number
// or its CVC, and it writes what it does to the log as "simulated card provider".
//
// What a payment is for is decided here, never by the amounts the app sends: the month's fee of each
// child, what is left of a request, or a free amount of at least 2 lei, plus the fee the club passes on.
// The check of what is due and the recording of the payment are one transaction, so that a month or a
// request is paid once however many requests arrive together.

type Settings = {
  id_club: number;
  active_payments: number;
  /**
   * The spelling is part of the contract: the same name is the database column and the field in
   * the app's answer.
   */
  notitfy_club_type: string;
  activate_email_sent: number;
  fee_passed_to_customer: number;
  editable_monthly_tax: number;
  editable_payment_request_tax: number;
  show_another_tax: number;
  show_complete_invoice_data: number;
  /**
   * Null means that the club has no figure of its own; chargedAmount then passes undefined on to
   * calculateFee.
   */
  club_fee: number | null;
  stripe_fee_percent: number | null;
  stripe_fee_units: number | null;
};

/** How a test card behaves when it is charged. */
type Behaviour = 'succeeds' | 'requires_action' | 'declined';

/** The provider's test numbers; any other number that passes the checks succeeds. */
export const TEST_CARDS: Record<string, Behaviour> = {
  '4242424242424242': 'succeeds',
  '5555555555554444': 'succeeds',
  '4000002500003155': 'requires_action',
  '4000000000009995': 'declined',
  '4000000000000002': 'declined',
};

/** The smallest amount a form lets a parent type, and the largest a single child's row may carry. */
const MIN_FREE_AMOUNT = 2;
/**
 * Used in the schema and again in orderOf, because an amount sent as text does not go through the
 * schema's numeric maximum.
 */
const MAX_ROW_AMOUNT = 100_000;

const DECLINED = 'Plata a fost refuzată de banca emitentă a cardului.';
const THREE_DS_FAILED = 'Autentificarea 3-D Secure a eșuat. Plata nu a fost efectuată.';
const WALLET_CANCELED = 'Plata cu Google Pay a fost anulată.';
const NOT_FOR_ACCOUNT = 'Plata nu poate fi efectuată pentru acest cont.';
const PAYMENTS_OFF = 'Plățile online nu sunt activate pentru clubul tău.';
const OTHER_FEES_OFF = 'Clubul nu primește alte plăți prin aplicație.';
const BAD_MONTH = 'Luna sau anul plății nu sunt valide.';
const MONTH_PAID = 'Taxa lunară pentru luna aleasă a fost deja achitată.';
const REQUEST_PAID = 'Cererea de plată a fost deja achitată.';
const NOTHING_DUE = 'Nu există nimic de plată pentru copilul ales.';
const WRONG_AMOUNT = 'Suma plății nu corespunde cu suma datorată.';
const BELOW_MINIMUM = 'Suma introdusă trebuie să fie minim 2 RON.';
const CARD_GONE = 'Cardul nu mai este valabil. Adaugă un card nou.';
const NOT_YOUR_CARD = 'Cardul ales nu aparține acestui cont. Adaugă un card nou.';

/**
 * Rounds lei to whole bani, for example 10.126 to 10.13. Sums and differences go through it so
 * that binary fractions do not pile up.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/** Two amounts in lei that differ by at most one ban. */
const withinOneBan = (a: number, b: number) => Math.abs(Math.round(a * 100) - Math.round(b * 100)) <= 1;

/** The amount a card is charged: the amount, plus the fee when the club passes it on. */
export function chargedAmount(amount: number, s: Settings): number {
  // With the fee borne by the club, the parent pays the plain amount and the fee settings are not
  // read.
  if (!s.fee_passed_to_customer) return round2(amount);
  // The database gives null for an unset figure, while calculateFee takes undefined for a missing
  // one, hence the conversions.
  const fee = calculateFee(
    amount,
    s.club_fee ?? undefined,
    s.stripe_fee_percent ?? undefined,
    s.stripe_fee_units ?? undefined,
  );
  return round2(amount + fee);
}

/**
 * Luhn check for a string of digits, read from the right. In 4242424242424242 each pair 42 gives 2
 * plus 8, so the eight pairs add up to 80, which divides by 10.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    // The last digit is the check digit at i = 0 and stays as it is; doubling starts with its
    // neighbour.
    if (i % 2 === 1) {
      d *= 2;
      // Taking away 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // Without the length test an empty string would pass, since its sum is 0.
  return digits.length >= 12 && sum % 10 === 0;
}

/** "MM/YY" of a month that has not ended on the club's calendar. */
function expiryValid(text: string): boolean {
  // Fixes the two-digit form, so "3/27" is refused and the conversions below get digits only.
  const m = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!m) return false;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return false;
  const today = clubToday();
  // A card is good through the month printed on it: in March 2026, "03/26" passes and "02/26"
  // fails.
  return year > today.year || (year === today.year && month >= today.month);
}

/**
 * Ids joined by underscores, such as "201_202". Empty parts and leading zeros do not match, so
 * splitIds gives at least one positive number.
 */
const idsPattern = '^[1-9][0-9]*(_[1-9][0-9]*)*$';
const splitIds = (ids: string) => ids.split('_').map(Number);
/** A route's schema for a body or a query whose listed fields are all required. */
const all = (properties: Record<string, unknown>) => fields(properties, Object.keys(properties));
/**
 * withBody and withQuery give the route options for the usual case in which each listed field is
 * required; routes with optional fields write out their schema.
 */
const withBody = (properties: Record<string, unknown>) => ({ schema: { body: all(properties) } });
const withQuery = (properties: Record<string, unknown>) => ({ schema: { querystring: all(properties) } });
const idsText = text(200, { pattern: idsPattern });

type PaymentKind = 'monthly' | 'other' | 'payment_request';
type DayOfPay = 'first' | 'middle' | 'last';

/**
 * Settles shape and ranges only; whether the amounts and children are right is decided in orderOf.
 * A child's amount may be a number or text as typed, and the total is limited to what 20 full rows
 * could reach.
 */
const intentSchema = {
  type: 'object',
  required: ['is_wallet_payment', 'type', 'id_user', 'players', 'payment_amount'],
  properties: {
    is_wallet_payment: { type: 'boolean' },
    type: { enum: ['monthly', 'other', 'payment_request'] },
    id_user: id,
    players: {
      type: 'array',
      minItems: 1,
      maxItems: 20,
      items: {
        type: 'object',
        required: ['id_player', 'tax_amount'],
        properties: {
          id_player: id,
          tax_amount: { anyOf: [{ type: 'number', minimum: 0, maximum: MAX_ROW_AMOUNT }, text(12)] },
        },
      },
    },
    payment_amount: { type: 'number', minimum: 0, maximum: 20 * MAX_ROW_AMOUNT },
    payment_month: { anyOf: [{ type: 'integer', minimum: 1, maximum: 12 }, { type: 'null' }] },
    payment_year: { anyOf: [{ type: 'integer', minimum: 2000, maximum: 2100 }, { type: 'null' }] },
    activate_recurrence: { enum: [0, 1] },
    day_of_pay: { anyOf: [{ enum: ['first', 'middle', 'last'] }, { type: 'null' }] },
    description: optionalText(500),
    payment_request_data: { anyOf: [{ type: 'object' }, { type: 'null' }] },
    invoice_data: {
      anyOf: [
        {
          type: 'object',
          properties: {
            cnp_parent: optionalText(13),
            city: optionalText(200),
            street: optionalText(200),
            county: optionalText(200),
          },
        },
        { type: 'null' },
      ],
    },
    test: { enum: [1] },
    payment_method: text(100),
  },
} as const;

/**
 * The request after the schema has passed. The optional fields may be missing or null, so readers
 * below treat the two alike.
 */
type IntentBody = {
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
type PaymentOrder = {
  /**
   * Decides which of the fields below are filled: month and year for 'monthly', id_payment_request
   * for 'payment_request'; for the other kinds they are null.
   */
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
  /**
   * The day chosen for the monthly recurrence, or null when the payment should not switch it on.
   */
  recurrence: DayOfPay | null;
};

/**
 * The refused flag tells a refusal from an order or from the text 'paid'. error_type is the code
 * for the app, message the text for the user.
 */
type Refusal = { refused: true; error_type: string; message: string };
const refusal = (error_type: string, message: string): Refusal => ({ refused: true, error_type, message });
/**
 * Copes with undefined and with plain strings, since neither has a refused property equal to true.
 */
const isRefusal = (v: unknown): v is Refusal => (v as Refusal | undefined)?.refused === true;

type IntentRow = {
  id: string;
  client_secret: string;
  id_user: number;
  /**
   * Bani, with the fee included when it is passed on; the order's own amount is in lei and without
   * the fee.
   */
  amount: number;
  /**
   * The state that settle and abandon test before they change anything; an intent leaves its
   * waiting state only once.
   */
  status: string;
  is_wallet: number;
  payment_method: string | null;
  /**
   * A PaymentOrder as JSON, fixed when the intent is created.
   */
  payment_order: string;
};

/**
 * id_user stays null from the card's creation until it is first attached. The card number is not
 * here, so behaviour carries what a charge will do.
 */
type MethodRow = { id: string; id_user: number | null; last4: string; expiry: string; behaviour: Behaviour };

/**
 * Undefined for an unknown user and for a deleted account alike, which makes settingsOf and the
 * routes refuse both.
 */
function userClub(db: Db, idUser: number): number | undefined {
  return (
    db.prepare('SELECT id_club FROM users WHERE id_user_external = ? AND deleted = 0').get(idUser) as
      { id_club: number } | undefined
  )?.id_club;
}

function settingsOf(db: Db, idClub: number | undefined): Settings | undefined {
  if (idClub === undefined) return undefined;
  return db.prepare('SELECT * FROM payment_settings WHERE id_club = ?').get(idClub) as Settings | undefined;
}

/**
 * True only if each of the given children belongs to the user; a single foreign id makes the whole
 * list fail.
 */
function ownsPlayers(db: Db, idUser: number, ids: number[]): boolean {
  const owned = new Set(
    (
      db.prepare('SELECT id_player FROM user_players WHERE id_user_external = ?').all(idUser) as {
        id_player: number;
      }[]
    ).map((r) => r.id_player),
  );
  // An empty list would count as owned. The schemas in front of the callers rule that out, with at
  // least one id in the pattern and minItems 1 for the body.
  return ids.every((id) => owned.has(id));
}

function nameLabel(db: Db, idPlayer: number): string {
  return (
    (
      db.prepare('SELECT name_label FROM players WHERE id_player = ?').get(idPlayer) as
        { name_label: string } | undefined
    )?.name_label ?? ''
  );
}

/**
 * The twelve random bytes become 24 hexadecimal characters, so ids cannot be counted up from one
 * another.
 */
function newId(prefix: string): string {
  return `${prefix}_${crypto.randomBytes(12).toString('hex')}`;
}

/** An amount the app sent, as a number or its text ("150", "12,5"); undefined when it is none. */
function amountOf(value: number | string): number | undefined {
  // Blank text must become NaN by hand, because Number('') is 0. Only the first comma is replaced:
  // "12,5" gives 12.5, while "1,234,5" stays unreadable and gives undefined.
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value.replace(',', '.'));
  return Number.isFinite(n) ? round2(n) : undefined;
}

/**
 * Undefined when the club has set no fee for the child; orderOf treats this like a fee of 0, as
 * nothing due.
 */
function monthFee(db: Db, idPlayer: number): number | undefined {
  return (
    db.prepare('SELECT monthly_amount FROM player_fees WHERE id_player = ?').get(idPlayer) as
      { monthly_amount: number } | undefined
  )?.monthly_amount;
}

/**
 * Looks for the child's month whoever paid it, so a month paid by one parent is also paid for the
 * other.
 */
function monthPaid(db: Db, idPlayer: number, year: number, month: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM payments_history WHERE payment_category = 'monthly' AND id_player = ?
           AND payment_year = ? AND payment_month = ? LIMIT 1`,
      )
      .get(idPlayer, year, month) !== undefined
  );
}

/**
 * The part of a request still open for one child. Undefined means that the child is not on the
 * request, which callers must not mix up with 0, fully paid.
 */
function requestLeft(db: Db, idRequest: number, idPlayer: number): number | undefined {
  const row = db
    .prepare(
      'SELECT amount_to_pay, amount_paid FROM payment_request_players WHERE id_payment_request = ? AND id_player = ?',
    )
    .get(idRequest, idPlayer) as { amount_to_pay: number; amount_paid: number } | undefined;
  // Subtracting lei can leave a binary fraction; for 100.3 to pay and 50.1 paid the rounding gives
  // a clean 50.2.
  return row ? round2(row.amount_to_pay - row.amount_paid) : undefined;
}

/** Why an order can no longer be paid (paid in the meantime), or undefined while it still can. */
function conflictOf(db: Db, order: PaymentOrder): Refusal | undefined {
  // One paid child is enough to stop the whole order. The year and month are present, since
  // orderOf refuses a monthly order without them.
  if (
    order.type === 'monthly' &&
    order.rows.some((r) => monthPaid(db, r.id_player, order.year!, order.month!))
  )
    return refusal('already_paid', MONTH_PAID);
  if (order.type === 'payment_request') {
    for (const r of order.rows) {
      // A child no longer on the request counts as having nothing left and ends in the same
      // refusal.
      const left = requestLeft(db, order.id_payment_request!, r.id_player) ?? 0;
      if (left <= 0) return refusal('already_paid', REQUEST_PAID);
      // Another payment may have covered a part in the meantime. The half ban of slack only
      // absorbs number noise: with 50.2 left, 50.2 passes and 50.21 does not.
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
function orderOf(db: Db, idUser: number, s: Settings, body: IntentBody): PaymentOrder | Refusal {
  if (s.active_payments !== 1) return refusal('payments_disabled', PAYMENTS_OFF);
  const ids = body.players.map((p) => p.id_player);
  // The rows are checked one by one against the same fee or rest, so a child listed twice would
  // pass both times and be charged twice.
  if (new Set(ids).size !== ids.length) return refusal('invalid_request', NOT_FOR_ACCOUNT);
  const sent = body.players.map((p) => ({ id_player: p.id_player, amount: amountOf(p.tax_amount) }));
  // Refuses unreadable, zero and negative amounts for all kinds of payment. The cast below depends
  // on it, as no undefined amount is left afterwards.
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
    // The schema lets both be missing or null because only monthly payments need them.
    if (month === null || year === null) return refusal('invalid_month', BAD_MONTH);
    for (const r of rows) {
      const fee = monthFee(db, r.id_player);
      // Catches a missing fee and a fee of 0 alike.
      if (!fee) return refusal('nothing_due', NOTHING_DUE);
      // An editable fee has only a lower bound here, as the upper one was tested above. A fixed
      // fee must be matched within a ban: for 150 lei, 149.99 passes and 149.98 does not.
      if (s.editable_monthly_tax ? r.amount < MIN_FREE_AMOUNT : !withinOneBan(r.amount, fee))
        return refusal('amount_mismatch', WRONG_AMOUNT);
    }
    // With a fixed fee the sent amount has done its work as a check; the order carries the club's
    // figure, so a ban of difference does not reach the history.
    if (!s.editable_monthly_tax) rows = rows.map((r) => ({ ...r, amount: monthFee(db, r.id_player)! }));
  } else if (body.type === 'payment_request') {
    // payment_request_data is free-form in the schema. A missing id becomes NaN here, which the
    // integer test below turns into "no such request" without a query.
    idRequest = Number(
      (body.payment_request_data as { id_payment_request?: unknown } | null)?.id_payment_request,
    );
    // The club is part of the search, so a request of another club is answered as if it did not
    // exist.
    const request = Number.isSafeInteger(idRequest)
      ? (db
          .prepare('SELECT payment_title FROM payment_requests WHERE id_payment_request = ? AND id_club = ?')
          .get(idRequest, s.id_club) as { payment_title: string } | undefined)
      : undefined;
    if (!request) return refusal('invalid_request', NOT_FOR_ACCOUNT);
    title = request.payment_title;
    for (const r of rows) {
      const left = requestLeft(db, idRequest, r.id_player);
      // The child belongs to the user but has no part in this request.
      if (left === undefined) return refusal('invalid_request', NOT_FOR_ACCOUNT);
      if (left <= 0) return refusal('already_paid', REQUEST_PAID);
      // An editable part may be paid in steps of at least 2 lei, up to what is left. A rest below
      // 2 lei can only be paid whole: with 1.50 left, 1.50 passes and 1 is refused.
      const fits = s.editable_payment_request_tax
        ? r.amount <= left + 0.005 && (r.amount >= MIN_FREE_AMOUNT || withinOneBan(r.amount, left))
        : withinOneBan(r.amount, left);
      if (!fits) return refusal('amount_mismatch', WRONG_AMOUNT);
    }
    // As with the fixed monthly fee, the stored rest replaces the amount that was sent.
    if (!s.editable_payment_request_tax)
      rows = rows.map((r) => ({ ...r, amount: requestLeft(db, idRequest!, r.id_player)! }));
  } else {
    if (s.show_another_tax !== 1) return refusal('other_fees_disabled', OTHER_FEES_OFF);
    // A free amount has no figure to compare with, so besides the general limits only the minimum
    // applies.
    if (rows.some((r) => r.amount < MIN_FREE_AMOUNT)) return refusal('amount_too_small', BELOW_MINIMUM);
    title = body.description ?? '';
  }

  const amount = round2(rows.reduce((sum, r) => sum + r.amount, 0));
  // Compares the total without the card fee, after fixed amounts were put in. Rows of 150 and 100
  // accept 249.99 to 250.01.
  if (!withinOneBan(body.payment_amount, amount)) return refusal('amount_mismatch', WRONG_AMOUNT);
  // The recurrence is taken over only from a monthly payment that asks for it and names a day; in
  // other cases it is null, and settle leaves any existing recurrence alone.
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
  // The last test, on the finished order. For a monthly payment this is the one place before the
  // intent where an already paid month is noticed.
  return conflictOf(db, order) ?? order;
}

/** Saves the billing data of a payment for the user; answered back in `invoice_data_response`. */
function saveInvoiceData(db: Db, idUser: number, data: IntentBody['invoice_data']) {
  if (!data) return { success: 0 };
  // Null and missing values become '' so that the checks and both updates deal with text only.
  const record = {
    cnp_parent: (data.cnp_parent ?? '').trim(),
    city: (data.city ?? '').trim(),
    street: (data.street ?? '').trim(),
    county: (data.county ?? '').trim(),
  };
  // The three address parts are required, while the CNP may be empty or have exactly 13 digits.
  // Its check digit is not verified here.
  if (!record.city || !record.street || !record.county || !/^(\d{13})?$/.test(record.cnp_parent))
    return { success: 0 };
  // Both copies change together, so the billing table and the user record cannot drift apart
  // halfway.
  db.transaction(() => {
    // id_user is the primary key, so a user has one billing record and a later payment overwrites
    // it.
    db.prepare(
      `INSERT INTO payment_invoice_data (id_user, cnp_parent, city, street, county, saved_at)
       VALUES (@id_user, @cnp_parent, @city, @street, @county, @saved_at)
       ON CONFLICT(id_user) DO UPDATE SET cnp_parent = excluded.cnp_parent, city = excluded.city,
         street = excluded.street, county = excluded.county, saved_at = excluded.saved_at`,
    ).run({ id_user: idUser, ...record, saved_at: nowText() });
    // The user record (sign-in and user check) carries the same billing fields.
    db.prepare(
      'UPDATE users SET cnp_parent = @cnp_parent, city = @city, street = @street, county = @county WHERE id_user_external = @id_user',
    ).run({ id_user: idUser, ...record });
  })();
  return { success: 1, data: record };
}

/**
 * Pays an intent that is in the state `from`, within the caller's transaction: the history, the requests
 * and the recurrence. The state changes only from `from`, so an intent is paid once; an order paid in the
 * meantime by another intent cancels this one instead.
 */
function settle(db: Db, intent: IntentRow, from: string): 'paid' | Refusal {
  // Works from the order saved with the intent and reads no club settings, so a fee or setting
  // changed since then does not alter what is being paid.
  const order = JSON.parse(intent.payment_order) as PaymentOrder;
  // Looked up before the state changes, because the result decides which state the intent moves
  // to.
  const conflict = conflictOf(db, order);
  const next = conflict ? 'canceled' : 'succeeded';
  // This conditional update is the lock against paying twice. It must come before the history
  // rows: a second attempt changes no row and leaves at the next line with nothing written.
  const moved = db
    .prepare('UPDATE payment_intents SET status = ? WHERE id = ? AND status = ?')
    .run(next, intent.id, from);
  if (moved.changes !== 1) return refusal('invalid_request', 'Plata nu mai poate fi autorizată.');
  // Returned and not thrown: an exception would roll back the caller's transaction, and the
  // 'canceled' state with it.
  if (conflict) return conflict;

  // Taken once, so all rows of one payment carry the same time.
  const paidAt = nowText();
  const method = intent.is_wallet ? 'Google Pay' : 'Card';
  const insert = db.prepare(
    `INSERT INTO payments_history (id_user, id_player, payment_category, payment_month, payment_year,
       payment_description, payment_amount, payment_method, paid_at, id_payment_request, id_intent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One history row per child, with the child's own part. The fee passed on to the parent is only
  // in the intent's amount and does not appear here.
  for (const row of order.rows) {
    insert.run(
      intent.id_user,
      row.id_player,
      order.type,
      order.month,
      order.year,
      order.title,
      row.amount,
      method,
      paidAt,
      order.id_payment_request,
      intent.id,
    );
    // The paid part grows with the history row. MIN keeps it from passing the amount to pay, and
    // ROUND removes the fraction: 50.1 plus 50.2 gives 100.3.
    if (order.type === 'payment_request') {
      db.prepare(
        `UPDATE payment_request_players SET amount_paid = MIN(amount_to_pay, ROUND(amount_paid + ?, 2))
         WHERE id_payment_request = ? AND id_player = ?`,
      ).run(row.amount, order.id_payment_request, row.id_player);
    }
  }
  // Runs only once the payment has succeeded, so a declined or abandoned one does not switch the
  // recurrence on. An earlier, cancelled recurrence is made active again with the new day and
  // card; for a wallet payment the card is null.
  if (order.recurrence) {
    db.prepare(
      `INSERT INTO payment_recurrences (id_user, active, recurrent_date, payment_method, updated_at)
       VALUES (?, 1, ?, ?, ?)
       ON CONFLICT(id_user) DO UPDATE SET active = 1, recurrent_date = excluded.recurrent_date,
         payment_method = excluded.payment_method, updated_at = excluded.updated_at`,
    ).run(intent.id_user, order.recurrence, intent.payment_method, paidAt);
  }
  return 'paid';
}

/**
 * Undefined for a user who has never had a card attached; a record with a null payment_method is a
 * customer whose card was removed or not yet added.
 */
function customerOf(db: Db, idUser: number) {
  return db.prepare('SELECT * FROM payment_customers WHERE id_user = ?').get(idUser) as
    | {
        id_user: number;
        id_stripe_cus: string;
        card_last_digits: string | null;
        card_expire_date: string | null;
        payment_method: string | null;
      }
    | undefined;
}

function methodOf(db: Db, pm: string): MethodRow | undefined {
  return db
    .prepare('SELECT id, id_user, last4, expiry, behaviour FROM payment_methods WHERE id = ?')
    .get(pm) as MethodRow | undefined;
}

/**
 * Puts a payment method on the user's customer record, as the card on file. A method belongs to the first
 * user it is attached to or paid with; another user's method is refused.
 */
function attachCard(db: Db, idUser: number, pm: string): boolean {
  const card = methodOf(db, pm);
  // A card without an owner may be taken by anyone who names it; once owned, only that user can
  // attach it again.
  if (!card || (card.id_user !== null && card.id_user !== idUser)) return false;
  db.prepare('UPDATE payment_methods SET id_user = ? WHERE id = ?').run(idUser, pm);
  // On conflict the customer id is left as it was and only the card fields change, so a new card
  // replaces the old one on file.
  db.prepare(
    `INSERT INTO payment_customers (id_user, id_stripe_cus, card_last_digits, card_expire_date, payment_method)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id_user) DO UPDATE SET card_last_digits = excluded.card_last_digits,
       card_expire_date = excluded.card_expire_date, payment_method = excluded.payment_method`,
  ).run(idUser, `cus_demo_${idUser}`, card.last4, card.expiry, pm);
  return true;
}

/**
 * The behaviour is looked up now because the full number is not kept: a later charge can only read
 * it from this row. The card starts without an owner.
 */
function createPaymentMethod(db: Db, number: string, expiry: string, brand: string): string {
  const id = newId('pm');
  db.prepare(
    'INSERT INTO payment_methods (id, id_user, last4, expiry, brand, behaviour, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?)',
  ).run(id, number.slice(-4), expiry, brand, TEST_CARDS[number] ?? 'succeeds', nowText());
  return id;
}

/**
 * The routes for the app come first; those of the simulated provider and the development tools
 * follow only when the settings allow them.
 */
function routes(app: FastifyInstance, ctx: ModuleContext) {
  const { db, config, log } = ctx;

  app.get('/mobile/are_active_online_payments_2', withQuery({ id_user: id }), async (request) => {
    const idUser = Number((request.query as { id_user: string }).id_user);
    const s = settingsOf(db, userClub(db, idUser));
    // Reached for an unknown or deleted user and for a club without settings; the answer offers
    // the user the panel to notify the club.
    if (!s)
      return { success: 0, active_payments: 0, notitfy_club_type: 'notify_club', activate_email_sent: 0 };
    const notified = db.prepare('SELECT 1 FROM payment_club_notifications WHERE id_user = ?').get(idUser);
    // The settings' columns carry the answer's own field names.
    const { id_club: _club, ...answer } = s;
    // The order matters: notitfy_club_type comes after the spread, so a user who has already
    // notified the club sees 'notified_club' whatever the club's setting says.
    return { success: 1, ...answer, notitfy_club_type: notified ? 'notified_club' : s.notitfy_club_type };
  });

  app.post('/mobile/notify_club_to_active_payemnts', withBody({ id_user: id }), async (request) => {
    const idUser = Number((request.body as { id_user: string }).id_user);
    if (userClub(db, idUser) === undefined) return { success: 0 };
    // The user is the primary key, so asking again keeps the first time and still answers with
    // success.
    db.prepare('INSERT OR IGNORE INTO payment_club_notifications (id_user, notified_at) VALUES (?, ?)').run(
      idUser,
      nowText(),
    );
    log.info({ id_user: idUser }, 'the user asked the club to switch on payments in the app');
    return { success: 1 };
  });

  app.get(
    '/mobile/get_month_payment_data_3',
    withQuery({
      id_player: idsText,
      year: { type: 'integer', minimum: 2000, maximum: 2100 },
      month: { type: 'integer', minimum: 1, maximum: 12 },
      id_user_external: id,
    }),
    async (request) => {
      const q = request.query as { id_player: string; year: number; month: number; id_user_external: string };
      const idUser = Number(q.id_user_external);
      const ids = splitIds(q.id_player);
      // One child of another account empties the whole answer, so no single figure is given out.
      if (!ownsPlayers(db, idUser, ids)) return { total_to_pay: 0, players_to_pay: [] };
      // A child without a fee is listed with 0, although paying for it would be refused as nothing
      // due.
      const players_to_pay = ids.map((id) => ({
        id_player: id,
        name_label: nameLabel(db, id),
        tax_amount: monthFee(db, id) ?? 0,
        tax_paid: monthPaid(db, id, q.year, q.month) ? 1 : 0,
      }));
      // Children whose month is paid stay in the list but not in the total: 150 paid and 100 open
      // give 100.
      const total = players_to_pay.reduce((sum, r) => (r.tax_paid ? sum : sum + r.tax_amount), 0);
      const recurrence = db
        .prepare('SELECT active, recurrent_date FROM payment_recurrences WHERE id_user = ?')
        .get(idUser) as { active: number; recurrent_date: string } | undefined;
      return {
        total_to_pay: round2(total),
        players_to_pay,
        recurrence: {
          success: 1,
          recurrence: recurrence ?? { active: 0, recurrent_date: null },
        },
      };
    },
  );

  app.get('/mobile/get_payments_history_2', withQuery({ id_player: idsText }), async (request) => {
    const ids = splitIds((request.query as { id_player: string }).id_player);
    // The question marks are built from the number of ids, and the ids themselves are bound as
    // values. Rows with the same paid_at, as in one payment for several children, are ordered by
    // id.
    const rows = db
      .prepare(
        `SELECT p.name_label, h.payment_category, h.payment_month, h.payment_year, h.payment_description,
           h.payment_amount, h.payment_method, h.paid_at
         FROM payments_history h JOIN players p ON p.id_player = h.id_player
           WHERE h.id_player IN (${ids.map(() => '?').join(',')}) ORDER BY h.paid_at DESC, h.id DESC`,
      )
      .all(...ids) as {
      name_label: string;
      payment_category: string;
      payment_month: number | null;
      payment_year: number | null;
      payment_description: string;
      payment_amount: number;
      payment_method: string;
      paid_at: string;
    }[];
    // The stored time and method are taken out of the row and returned under the names date_label
    // and type_label.
    return {
      history: rows.map(({ payment_method, paid_at, ...row }) => ({
        ...row,
        date_label: displayDate(parseStored(paid_at)),
        type_label: payment_method,
      })),
    };
  });

  app.get('/mobile/get_user_payment_requests', withQuery({ players: idsText }), async (request) => {
    const ids = splitIds((request.query as { players: string }).players);
    const marks = ids.map(() => '?').join(',');
    // DISTINCT is needed because the join gives one row per child, so a request for two of the
    // children would appear twice.
    const requests = db
      .prepare(
        `SELECT DISTINCT r.* FROM payment_requests r JOIN payment_request_players rp
             ON rp.id_payment_request = r.id_payment_request
           WHERE rp.id_player IN (${marks}) ORDER BY r.created_at DESC`,
      )
      .all(...ids) as { id_payment_request: number; payment_title: string; created_at: string }[];
    // Prepared once and run for each request. It reads only the parts of the children asked for,
    // so the totals leave out other families.
    const rowsOf = db.prepare(
      `SELECT rp.id_player, rp.amount_to_pay, rp.amount_paid, p.name_label, p.player_name
         FROM payment_request_players rp JOIN players p ON p.id_player = rp.id_player
         WHERE rp.id_payment_request = ? AND rp.id_player IN (${marks}) ORDER BY rp.id_player`,
    );
    // Adds up the children's parts and drops requests with nothing left; the 0.001 absorbs number
    // noise. In the seed, request 301 stays for children 201 and 202, with 500 to pay and 250
    // paid, but disappears for 202 alone.
    const history = requests
      .map((r) => {
        const players = rowsOf.all(r.id_payment_request, ...ids) as {
          id_player: number;
          amount_to_pay: number;
          amount_paid: number;
          name_label: string;
        }[];
        return {
          id_payment_request: r.id_payment_request,
          payment_title: r.payment_title,
          created_at: r.created_at,
          player_labels: players.map((p) => p.name_label),
          amount_to_pay: round2(players.reduce((s, p) => s + p.amount_to_pay, 0)),
          amount_paid: round2(players.reduce((s, p) => s + p.amount_paid, 0)),
          players,
        };
      })
      .filter((r) => r.amount_to_pay - r.amount_paid > 0.001);
    return { history };
  });

  // Checks the account, saves the billing data, then works out the order and records the intent in
  // one transaction. Depending on the card, it ends as paid, declined or waiting for a further
  // step.
  app.post('/mobile/generate_payment_intent', { schema: { body: intentSchema } }, async (request) => {
    const body = request.body as IntentBody;
    const idUser = body.id_user;
    const settings = settingsOf(db, userClub(db, idUser));
    const ids = body.players.map((p) => p.id_player);
    // A refusal is a failed answer the app already shows: `error_message` on the card path, `error` on the
    // wallet's.
    const refuse = (invoice_data_response: object, { error_type, message }: Refusal) => ({
      success: 0,
      invoice_data_response,
      error_type,
      error_message: message,
      error: message,
    });
    // Stands before saveInvoiceData, so a request with a foreign child does not change the billing
    // data either.
    if (!settings || !ownsPlayers(db, idUser, ids))
      return refuse({ success: 0 }, refusal('invalid_request', NOT_FOR_ACCOUNT));
    // Billing data the backend accepts stays saved, whatever happens to the payment.
    const invoice_data_response = saveInvoiceData(db, idUser, body.invoice_data);

    // Run with immediate(), which takes the write lock at the start. No other writer can come
    // between the check of what is due and the recording of the payment.
    const outcome = db
      .transaction(() => {
        const order = orderOf(db, idUser, settings, body);
        // Leaving with a value commits the transaction, but at this point nothing has been written
        // in it.
        if (isRefusal(order)) return refuse(invoice_data_response, order);
        // A card named in the request wins over the card on file; a wallet payment has neither,
        // and its intent stores null.
        const pm = body.is_wallet_payment
          ? null
          : (body.payment_method ?? customerOf(db, idUser)?.payment_method ?? null);
        // Its own error type, since the user has to add a card first; the message is left empty.
        if (!body.is_wallet_payment && !pm)
          return { success: 0, invoice_data_response, error_type: 'no_payment_method', error_message: '' };
        const method = pm ? methodOf(db, pm) : undefined;
        if (pm && !method) return refuse(invoice_data_response, refusal('invalid_payment_method', CARD_GONE));
        // A card nobody owns yet is let through; it goes to this user further down, unless it is
        // declined.
        if (method && method.id_user !== null && method.id_user !== idUser)
          return refuse(invoice_data_response, refusal('invalid_payment_method', NOT_YOUR_CARD));

        const behaviour = method?.behaviour;
        // From here on the amount is in bani: 250 lei without a passed-on fee becomes 25000. The
        // rounding removes the fraction that multiplying by 100 can leave.
        const amount = Math.round(chargedAmount(order.amount, settings) * 100);
        const intentId = newId('pi');
        // The first state depends on the card: 'processing' is settled within this request,
        // 'requires_action' and 'requires_confirmation' wait for a demo provider route, and
        // 'requires_payment_method' is final for a declined card.
        const intent: IntentRow = {
          id: intentId,
          client_secret: `${intentId}_secret_${crypto.randomBytes(12).toString('hex')}`,
          id_user: idUser,
          amount,
          status: body.is_wallet_payment
            ? 'requires_confirmation'
            : behaviour === 'declined'
              ? 'requires_payment_method'
              : behaviour === 'requires_action'
                ? 'requires_action'
                : 'processing',
          is_wallet: body.is_wallet_payment ? 1 : 0,
          payment_method: pm,
          payment_order: JSON.stringify(order),
        };
        // Stored before the outcome is known to the app, so a declined attempt leaves an intent
        // too.
        db.prepare(
          `INSERT INTO payment_intents (id, client_secret, id_user, amount, status, is_wallet, payment_method,
             payment_order, created_at)
           VALUES (@id, @client_secret, @id_user, @amount, @status, @is_wallet, @payment_method, @payment_order,
             @created_at)`,
        ).run({ ...intent, created_at: nowText() });
        // A card used for a payment stays on file for the next ones, as the club's backend does.
        if (body.payment_method && behaviour !== 'declined') attachCard(db, idUser, body.payment_method);

        // Nothing is paid yet: the app needs the client secret to confirm the wallet payment in a
        // second call.
        if (body.is_wallet_payment)
          return {
            success: 1,
            invoice_data_response,
            payment_intent: { id: intent.id, client_secret: intent.client_secret, amount },
          };
        if (behaviour === 'declined')
          return { success: 0, invoice_data_response, error_type: 'card_declined', error_message: DECLINED };
        // Success is 0 without an error type; the status and the client secret tell the app to
        // continue with the 3-D Secure step.
        if (behaviour === 'requires_action')
          return {
            success: 0,
            invoice_data_response,
            status: 'requires_action',
            client_secret: intent.client_secret,
          };
        // Starts from the 'processing' state just inserted, so the intent and its history rows are
        // committed together.
        const settled = settle(db, intent, 'processing');
        if (isRefusal(settled)) return refuse(invoice_data_response, settled);
        return { success: 1, invoice_data_response, status: 'succeeded' };
      })
      .immediate();
    // Logged after the transaction has ended, so the line reports a result that is already stored.
    log.info(
      { id_user: idUser, type: body.type, success: outcome.success, error_type: outcome.error_type ?? null },
      'simulated card provider: payment intent',
    );
    return outcome;
  });

  app.post('/mobile/cancel_recurrence', withBody({ id_user_external: id }), async (request) => {
    const idUser = Number((request.body as { id_user_external: string }).id_user_external);
    // Only an active recurrence is changed, so a second cancellation answers 0. The row stays, and
    // a later monthly payment can make it active again.
    const changed = db
      .prepare('UPDATE payment_recurrences SET active = 0, updated_at = ? WHERE id_user = ? AND active = 1')
      .run(nowText(), idUser);
    return { success: changed.changes > 0 ? 1 : 0 };
  });

  app.post(
    '/mobile/create_payment_method',
    {
      schema: {
        body: {
          type: 'object',
          required: ['number', 'expiration', 'cvv'],
          properties: {
            number: text(30),
            holder: text(100),
            expiration: text(10),
            cvv: text(10),
            brand: text(30),
            test: { enum: [1] },
          },
        },
      },
    },
    async (request) => {
      const card = request.body as { number: string; expiration: string; cvv: string; brand?: string };
      // Spaces used for grouping are removed first, so "4242 4242 4242 4242" passes the digit
      // test.
      const number = card.number.replace(/\s/g, '');
      if (!/^\d{12,19}$/.test(number) || !luhnValid(number))
        return { success: 0, message: 'Numărul cardului nu este valid.' };
      if (!expiryValid(card.expiration))
        return { success: 0, message: 'Cardul a expirat sau data expirării nu este validă.' };
      // The code is checked for its form and then dropped; it is neither stored nor logged.
      if (!/^\d{3,4}$/.test(card.cvv)) return { success: 0, message: 'Codul CVC nu este valid.' };
      // The || also covers an empty brand, which ?? would let through.
      const pm = createPaymentMethod(db, number, card.expiration, card.brand || 'card');
      log.info({ pm, last4: number.slice(-4) }, 'simulated card provider: payment method created');
      return { success: 1, pm };
    },
  );

  app.post(
    '/mobile/attach_payment_method_to_customer',
    {
      schema: {
        body: {
          type: 'object',
          required: ['payment_method_id', 'id_stripe_cus'],
          properties: {
            payment_method_id: text(100),
            id_stripe_cus: text(100),
            test: { enum: [1] },
          },
        },
      },
    },
    async (request, reply) => {
      const { payment_method_id, id_stripe_cus } = request.body as {
        payment_method_id: string;
        id_stripe_cus: string;
      };
      // The user comes from the customer record, not from the request; a customer id without a
      // record ends in the bare 0.
      const customer = db
        .prepare('SELECT id_user FROM payment_customers WHERE id_stripe_cus = ?')
        .get(id_stripe_cus) as { id_user: number } | undefined;
      // The club's backend answers a bare 0 when the attachment fails.
      if (!customer || !attachCard(db, customer.id_user, payment_method_id)) return reply.send(0);
      log.info(
        { pm: payment_method_id, customer: id_stripe_cus },
        'simulated card provider: method attached',
      );
      return { success: 1 };
    },
  );

  // A route needed on all servers has to be registered above this line.
  if (!config.demoRoutes) return;

  // The simulated provider's own steps, which the web build's demo provider drives in place of the
  // provider's mobile SDK: the 3-D Secure page and the wallet sheet. Whoever holds a client secret could
  // approve its payment here, so they exist only on a demo server.
  const intentBySecret = (secret: string) =>
    db.prepare('SELECT * FROM payment_intents WHERE client_secret = ?').get(secret) as IntentRow | undefined;
  /** Moves an intent out of the state it waits in, once; a cancelled or refused one stays so for good. */
  const abandon = (intent: IntentRow, from: string, to: 'canceled' | 'requires_payment_method') =>
    db.prepare('UPDATE payment_intents SET status = ? WHERE id = ? AND status = ?').run(to, intent.id, from)
      .changes === 1;
  // Runs settle in a transaction of its own with the write lock. If the month or request was paid
  // in the meantime, the intent is cancelled and the reason goes back as the error text.
  const approve = (intent: IntentRow, from: string) => {
    const settled = db.transaction(() => settle(db, intent, from)).immediate();
    if (isRefusal(settled)) return { error: { code: 'Failed', message: settled.message } };
    log.info({ intent: intent.id, amount: intent.amount }, 'simulated card provider: payment succeeded');
    return { paymentIntent: { id: intent.id, status: 'Succeeded' } };
  };

  // A state that was never set counts as not available.
  app.get('/demo_provider/wallet', async () => ({
    available:
      (
        db.prepare("SELECT value FROM payment_provider_state WHERE key = 'wallet'").get() as
          { value: string } | undefined
      )?.value === '1'
        ? 1
        : 0,
  }));

  app.post(
    '/demo_provider/three_d_secure',
    withBody({ client_secret: text(200), outcome: { enum: ['approve', 'refuse', 'cancel'] } }),
    async (request) => {
      const { client_secret, outcome } = request.body as { client_secret: string; outcome: string };
      const intent = intentBySecret(client_secret);
      const unusable = { error: { code: 'Failed', message: 'Plata nu mai poate fi autorizată.' } };
      // An unknown secret and an intent that has already moved on get the same answer, so
      // repeating a finished step does nothing.
      if (!intent || intent.status !== 'requires_action') return unusable;
      if (outcome === 'cancel') {
        // The state is tested again inside the update, because the one read above may be out of
        // date by now.
        if (!abandon(intent, 'requires_action', 'canceled')) return unusable;
        log.info({ intent: intent.id }, 'simulated card provider: 3-D Secure cancelled');
        return { error: { code: 'Canceled', message: 'Autentificarea a fost anulată.' } };
      }
      if (outcome === 'refuse') {
        // A refusal ends in 'requires_payment_method', the state of a declined card, while a
        // cancellation ends in 'canceled'. Neither can be approved afterwards.
        if (!abandon(intent, 'requires_action', 'requires_payment_method')) return unusable;
        log.info({ intent: intent.id }, 'simulated card provider: 3-D Secure refused');
        return { error: { code: 'Failed', message: THREE_DS_FAILED } };
      }
      return approve(intent, 'requires_action');
    },
  );

  app.post(
    '/demo_provider/confirm_wallet',
    withBody({ client_secret: text(200), outcome: { enum: ['pay', 'cancel'] } }),
    async (request) => {
      const { client_secret, outcome } = request.body as { client_secret: string; outcome: string };
      const intent = intentBySecret(client_secret);
      const unusable = { error: { code: 'Failed', message: 'Plata nu mai poate fi confirmată.' } };
      // The is_wallet test keeps a card's intent from being confirmed through this route.
      if (!intent || !intent.is_wallet || intent.status !== 'requires_confirmation') return unusable;
      if (outcome === 'cancel') {
        if (!abandon(intent, 'requires_confirmation', 'canceled')) return unusable;
        return { error: { code: 'Canceled', message: WALLET_CANCELED } };
      }
      return approve(intent, 'requires_confirmation');
    },
  );

  // These names serve as both body keys and columns of payment_settings, so a new switch needs the
  // same name in the two places.
  const flags = [
    'active_payments',
    'activate_email_sent',
    'fee_passed_to_customer',
    'editable_monthly_tax',
    'editable_payment_request_tax',
    'show_another_tax',
    'show_complete_invoice_data',
  ] as const;
  const numbers = ['club_fee', 'stripe_fee_percent', 'stripe_fee_units'] as const;
  // additionalProperties matters here: the handler writes the body's keys into the SQL as column
  // names, so only keys from this schema may get that far.
  const settingsBody = {
    type: 'object',
    required: ['id_club'],
    additionalProperties: false,
    properties: {
      id_club: { type: 'integer', minimum: 1 },
      notitfy_club_type: { enum: ['notify_club', 'notified_club'] },
      ...Object.fromEntries(flags.map((f) => [f, { enum: [0, 1] }])),
      ...Object.fromEntries(
        numbers.map((f) => [f, { anyOf: [{ type: 'number', minimum: 0, maximum: 100 }, { type: 'null' }] }]),
      ),
    },
  };

  // Switches a club's payment settings, for demos and tests.
  app.post('/dev/payment_settings', { schema: { body: settingsBody } }, async (request) => {
    const body = request.body as Record<string, unknown> & { id_club: number };
    const columns = Object.keys(body).filter((k) => k !== 'id_club');
    // Without a column to set, the statement would have an empty SET list and fail, so a body with
    // only id_club changes nothing.
    if (columns.length) {
      db.prepare(
        `UPDATE payment_settings SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id_club = @id_club`,
      ).run(body);
    }
    return { success: 1 };
  });

  // Puts a test card on file for a user (null removes it), so each card behaviour can be shown.
  app.post(
    '/dev/payment_card',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id_user', 'number'],
          properties: {
            id_user: id,
            number: { anyOf: [{ type: 'string', pattern: '^[0-9]{12,19}$' }, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      const { id_user, number } = request.body as { id_user: number; number: string | null };
      // Clears the card on file but keeps the customer row and its customer id, so a card can be
      // attached again later.
      if (number === null) {
        db.prepare(
          'UPDATE payment_customers SET card_last_digits = NULL, card_expire_date = NULL, payment_method = NULL WHERE id_user = ?',
        ).run(id_user);
        return { success: 1 };
      }
      // Takes any number of 12 to 19 digits without the Luhn check of the app's route; one that is
      // not in TEST_CARDS behaves as 'succeeds'.
      const pm = createPaymentMethod(db, number, '12/30', 'visa');
      return { success: attachCard(db, id_user, pm) ? 1 : 0, pm };
    },
  );

  // Whether the browser's demo wallet can pay.
  app.post('/dev/wallet', withBody({ available: { type: 'boolean' } }), async (request) => {
    const { available } = request.body as { available: boolean };
    // Saved as the text '1' or '0', since the wallet route compares with '1'.
    db.prepare(
      "INSERT INTO payment_provider_state (key, value) VALUES ('wallet', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(available ? '1' : '0');
    return { success: 1 };
  });

  // What the simulated provider received, for tests: the intents with what each pays for.
  app.get('/dev/payment_intents', async () =>
    (
      db
        .prepare(
          'SELECT id, id_user, amount, status, is_wallet, payment_method, payment_order FROM payment_intents ORDER BY rowid',
        )
        .all() as IntentRow[]
    ).map(({ payment_order, ...r }) => ({ ...r, order: JSON.parse(payment_order) as PaymentOrder })),
  );
}

/** The account's cards, billing data and recurrence go; its payments stay, named by its id only. */
function eraseUser({ db }: ModuleContext, idUser: number) {
  db.prepare('DELETE FROM payment_invoice_data WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_recurrences WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_club_notifications WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_customers WHERE id_user = ?').run(idUser);
  // Removes the cards that belong to this user; cards never attached have no owner and are not
  // matched.
  db.prepare('DELETE FROM payment_methods WHERE id_user = ?').run(idUser);
}

/**
 * Gives the two clubs opposite settings so that the different paths can be shown, then adds fees,
 * a card on file, a paid month and two open requests. The children and users named here have to
 * exist already.
 */
function seed({ db }: ModuleContext) {
  const settings = db.prepare(
    `INSERT INTO payment_settings (id_club, active_payments, notitfy_club_type, activate_email_sent,
       fee_passed_to_customer, editable_monthly_tax, editable_payment_request_tax, show_another_tax,
       show_complete_invoice_data, club_fee, stripe_fee_percent, stripe_fee_units)
     VALUES (@id_club, @active_payments, @notitfy_club_type, @activate_email_sent, @fee_passed_to_customer,
       @editable_monthly_tax, @editable_payment_request_tax, @show_another_tax, @show_complete_invoice_data,
       @club_fee, @stripe_fee_percent, @stripe_fee_units)`,
  );
  // Club 12 takes payments in the app and passes the card provider's fee on to the parents.
  settings.run({
    id_club: 12,
    active_payments: 1,
    notitfy_club_type: 'notify_club',
    activate_email_sent: 0,
    fee_passed_to_customer: 1,
    editable_monthly_tax: 0,
    editable_payment_request_tax: 1,
    show_another_tax: 1,
    show_complete_invoice_data: 1,
    club_fee: null,
    stripe_fee_percent: 1.4,
    stripe_fee_units: 1,
  });
  // Club 68 has not switched payments on yet; once on, it bears the fee itself.
  settings.run({
    id_club: 68,
    active_payments: 0,
    notitfy_club_type: 'notify_club',
    activate_email_sent: 0,
    fee_passed_to_customer: 0,
    editable_monthly_tax: 1,
    editable_payment_request_tax: 0,
    show_another_tax: 0,
    show_complete_invoice_data: 0,
    club_fee: 2.5,
    stripe_fee_percent: 1.4,
    stripe_fee_units: 1,
  });
  // A parent of club 68, to show the panel that asks the club to switch payments on.
  db.prepare(
    `INSERT OR IGNORE INTO users (id_user_external, phone_number, name, surname, id_club)
     VALUES (1007, '0722000007', 'Gabriel', 'Enache', 68)`,
  ).run();

  // Only children 201 to 207 get a fee, so a monthly payment for any other child is refused as
  // nothing due.
  const fee = db.prepare('INSERT INTO player_fees (id_player, monthly_amount) VALUES (?, ?)');
  for (const [id, amount] of [
    [201, 150],
    [202, 100],
    [203, 120],
    [204, 150],
    [205, 200],
    [206, 150],
    [207, 100],
  ])
    fee.run(id, amount);

  const customer = db.prepare(
    `INSERT OR IGNORE INTO payment_customers (id_user, id_stripe_cus, card_last_digits, card_expire_date, payment_method)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The card fields repeat those of the payment method inserted below, and the ids must match:
  // generate_payment_intent takes the id from here and looks the card up there.
  customer.run(1001, 'cus_demo_1001', '4242', '12/28', 'pm_demo_1001');
  // A customer without a card, for the answer no_payment_method.
  customer.run(1005, 'cus_demo_1005', null, null, null);
  db.prepare(
    `INSERT INTO payment_methods (id, id_user, last4, expiry, brand, behaviour, created_at)
     VALUES ('pm_demo_1001', 1001, '4242', '12/28', 'visa', 'succeeds', ?)`,
  ).run(nowText());

  // Last month's fee of Matei and Tudor is paid; the current month is still due.
  const now = clubNow();
  // Date.UTC carries a month of -1 over to the year before, so in January 2027 this gives 5
  // December 2026. The date is built and read in UTC, so the server's time zone has no influence.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 5, 10, 0, 0));
  const history = db.prepare(
    `INSERT INTO payments_history (id_user, id_player, payment_category, payment_month, payment_year,
       payment_description, payment_amount, payment_method, paid_at, id_payment_request, id_intent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  for (const [idUser, idPlayer] of [
    [1001, 201],
    [1005, 206],
  ])
    history.run(
      idUser,
      idPlayer,
      'monthly',
      last.getUTCMonth() + 1,
      last.getUTCFullYear(),
      '',
      150,
      'Card',
      localDateTime(last),
      null,
    );

  // A pending request for two children, one of whom has already paid; another with a part paid.
  const created = (days: number) => {
    // Goes back whole days and then fixes the time at 9:30, so the order of the seeded dates does
    // not depend on the hour of the seeding.
    const d = new Date(now.getTime() - days * 86_400_000);
    d.setUTCHours(9, 30, 0, 0);
    return localDateTime(d);
  };
  const request = db.prepare(
    'INSERT INTO payment_requests (id_payment_request, id_club, payment_title, created_at) VALUES (?, 12, ?, ?)',
  );
  const requestRow = db.prepare(
    'INSERT INTO payment_request_players (id_payment_request, id_player, amount_to_pay, amount_paid) VALUES (?, ?, ?, ?)',
  );
  request.run(301, 'Echipament de joc 2027', created(3));
  requestRow.run(301, 201, 250, 0);
  // Paid in full, so it goes with the history row below; settle writes these two together for a
  // real payment.
  requestRow.run(301, 202, 250, 250);
  history.run(
    1001,
    202,
    'payment_request',
    null,
    null,
    'Echipament de joc 2027',
    250,
    'Card',
    created(2),
    301,
  );
  request.run(302, 'Turneu de primăvară', created(10));
  // Leaves 50.2 lei open, with uneven amounts that show why requestLeft rounds.
  requestRow.run(302, 203, 100.3, 50.1);
}

/**
 * Puts the tables, seed, routes and erasure together for the server. Amounts are REAL columns in
 * lei except payment_intents.amount, an INTEGER in bani. client_secret is UNIQUE because the demo
 * routes find an intent by it alone.
 */
export const paymentsModule: ServerModule = {
  name: 'payments',
  schema: `
    CREATE TABLE IF NOT EXISTS payment_settings (
      id_club INTEGER PRIMARY KEY REFERENCES clubs(id_club),
      active_payments INTEGER NOT NULL,
      notitfy_club_type TEXT NOT NULL,
      activate_email_sent INTEGER NOT NULL,
      fee_passed_to_customer INTEGER NOT NULL,
      editable_monthly_tax INTEGER NOT NULL,
      editable_payment_request_tax INTEGER NOT NULL,
      show_another_tax INTEGER NOT NULL,
      show_complete_invoice_data INTEGER NOT NULL,
      club_fee REAL, stripe_fee_percent REAL, stripe_fee_units REAL
    );
    CREATE TABLE IF NOT EXISTS payment_club_notifications (
      id_user INTEGER PRIMARY KEY REFERENCES users(id_user_external),
      notified_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS player_fees (
      id_player INTEGER PRIMARY KEY REFERENCES players(id_player),
      monthly_amount REAL NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payments_history (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      -- 'monthly', 'other', 'payment_request'
      payment_category TEXT NOT NULL,
      payment_month INTEGER, payment_year INTEGER,
      payment_description TEXT NOT NULL,
      payment_amount REAL NOT NULL,
      payment_method TEXT NOT NULL,
      paid_at TEXT NOT NULL,
      id_payment_request INTEGER,
      id_intent TEXT
    );
    CREATE TABLE IF NOT EXISTS payment_requests (
      id_payment_request INTEGER PRIMARY KEY,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      payment_title TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_request_players (
      id_payment_request INTEGER NOT NULL REFERENCES payment_requests(id_payment_request),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      amount_to_pay REAL NOT NULL,
      amount_paid REAL NOT NULL DEFAULT 0,
      PRIMARY KEY (id_payment_request, id_player)
    );
    CREATE TABLE IF NOT EXISTS payment_recurrences (
      id_user INTEGER PRIMARY KEY REFERENCES users(id_user_external),
      active INTEGER NOT NULL,
      -- 'first', 'middle', 'last'
      recurrent_date TEXT NOT NULL,
      payment_method TEXT,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_invoice_data (
      id_user INTEGER PRIMARY KEY REFERENCES users(id_user_external),
      cnp_parent TEXT, city TEXT, street TEXT, county TEXT,
      saved_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_customers (id_user INTEGER PRIMARY KEY, id_stripe_cus TEXT NOT NULL, card_last_digits TEXT, card_expire_date TEXT, payment_method TEXT);
    -- The simulated provider's payment methods: last digits, expiry and brand only.
    CREATE TABLE IF NOT EXISTS payment_methods (
      id TEXT PRIMARY KEY,
      -- the user it belongs to: the first one it is attached to or paid with
      id_user INTEGER,
      last4 TEXT NOT NULL,
      expiry TEXT NOT NULL,
      brand TEXT NOT NULL,
      behaviour TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_intents (
      id TEXT PRIMARY KEY,
      client_secret TEXT NOT NULL UNIQUE,
      id_user INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      status TEXT NOT NULL,
      is_wallet INTEGER NOT NULL,
      payment_method TEXT,
      -- JSON: what the intent pays for, as the server worked it out
      payment_order TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_provider_state (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  seed,
  routes,
  eraseUser,
};
