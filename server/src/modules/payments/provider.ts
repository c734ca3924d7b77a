import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { intent, owns } from '../../access';
import type { Db } from '../../db';
import { clubToday, nowText } from '../../lib/dates';
import { text, withBody } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { conflictOf, isRefusal, refusal, type PaymentOrder, type Refusal } from './orders';

// The simulated card provider: payment methods (last digits, expiry and brand only, never the number or
// the CVC), customers with a card on file, payment intents and their states, and the provider's own
// steps that the web build's demo provider drives: the 3-D Secure page and the wallet sheet. It writes
// what it does to the log as "simulated card provider".

/** How a test card behaves when it is charged. */
export type Behaviour = 'succeeds' | 'requires_action' | 'declined';

/** The provider's test numbers; any other number that passes the checks succeeds. */
export const TEST_CARDS: Record<string, Behaviour> = {
  '4242424242424242': 'succeeds',
  '5555555555554444': 'succeeds',
  '4000002500003155': 'requires_action',
  '4000000000009995': 'declined',
  '4000000000000002': 'declined',
};

export const DECLINED = 'Plata a fost refuzată de banca emitentă a cardului.';
export const THREE_DS_FAILED = 'Autentificarea 3-D Secure a eșuat. Plata nu a fost efectuată.';
export const WALLET_CANCELED = 'Plata cu Google Pay a fost anulată.';
export const CARD_GONE = 'Cardul nu mai este valabil. Adaugă un card nou.';
export const NOT_YOUR_CARD = 'Cardul ales nu aparține acestui cont. Adaugă un card nou.';

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length >= 12 && sum % 10 === 0;
}

/** "MM/YY" of a month that has not ended on the club's calendar. */
export function expiryValid(text: string): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!m) return false;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return false;
  const today = clubToday();
  return year > today.year || (year === today.year && month >= today.month);
}

export type IntentRow = {
  id: string;
  client_secret: string;
  id_user: number;
  amount: number;
  status: string;
  is_wallet: number;
  payment_method: string | null;
  payment_order: string;
};

export type MethodRow = {
  id: string;
  id_user: number | null;
  last4: string;
  expiry: string;
  behaviour: Behaviour;
};

export function newId(prefix: string): string {
  return `${prefix}_${crypto.randomBytes(12).toString('hex')}`;
}

/**
 * Pays an intent that is in the state `from`, within the caller's transaction: the history, the requests
 * and the recurrence. The state changes only from `from`, so an intent is paid once; an order paid in the
 * meantime by another intent cancels this one instead.
 */
export function settle(db: Db, intent: IntentRow, from: string): 'paid' | Refusal {
  const order = JSON.parse(intent.payment_order) as PaymentOrder;
  const conflict = conflictOf(db, order);
  const next = conflict ? 'canceled' : 'succeeded';
  const moved = db
    .prepare('UPDATE payment_intents SET status = ? WHERE id = ? AND status = ?')
    .run(next, intent.id, from);
  if (moved.changes !== 1) return refusal('invalid_request', 'Plata nu mai poate fi autorizată.');
  if (conflict) return conflict;

  const paidAt = nowText();
  const method = intent.is_wallet ? 'Google Pay' : 'Card';
  const insert = db.prepare(
    `INSERT INTO payments_history (id_user, id_player, payment_category, payment_month, payment_year,
       payment_description, payment_amount, payment_method, paid_at, id_payment_request, id_intent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
    if (order.type === 'payment_request') {
      db.prepare(
        `UPDATE payment_request_players SET amount_paid = MIN(amount_to_pay, ROUND(amount_paid + ?, 2))
         WHERE id_payment_request = ? AND id_player = ?`,
      ).run(row.amount, order.id_payment_request, row.id_player);
    }
  }
  if (order.recurrence) {
    // The recurrence charges a card later: a wallet payment leaves the wallet's card for it, as the
    // provider's wallet does for a payment set up for future use (the demo wallet pays with a test card).
    const recurringMethod =
      intent.payment_method ??
      (intent.is_wallet
        ? createPaymentMethod(db, '4242424242424242', '12/30', 'visa', intent.id_user)
        : null);
    db.prepare(
      `INSERT INTO payment_recurrences (id_user, active, recurrent_date, payment_method, updated_at)
       VALUES (?, 1, ?, ?, ?)
       ON CONFLICT(id_user) DO UPDATE SET active = 1, recurrent_date = excluded.recurrent_date,
         payment_method = excluded.payment_method, updated_at = excluded.updated_at`,
    ).run(intent.id_user, order.recurrence, recurringMethod, paidAt);
  }
  return 'paid';
}

export function customerOf(db: Db, idUser: number) {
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

export function methodOf(db: Db, pm: string): MethodRow | undefined {
  return db
    .prepare('SELECT id, id_user, last4, expiry, behaviour FROM payment_methods WHERE id = ?')
    .get(pm) as MethodRow | undefined;
}

/**
 * Puts a payment method on the user's customer record, as the card on file. A method belongs to the first
 * user it is attached to or paid with; another user's method is refused.
 */
export function attachCard(db: Db, idUser: number, pm: string): boolean {
  const card = methodOf(db, pm);
  if (!card || (card.id_user !== null && card.id_user !== idUser)) return false;
  db.prepare('UPDATE payment_methods SET id_user = ? WHERE id = ?').run(idUser, pm);
  db.prepare(
    `INSERT INTO payment_customers (id_user, id_stripe_cus, card_last_digits, card_expire_date, payment_method)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id_user) DO UPDATE SET card_last_digits = excluded.card_last_digits,
       card_expire_date = excluded.card_expire_date, payment_method = excluded.payment_method`,
  ).run(idUser, `cus_demo_${idUser}`, card.last4, card.expiry, pm);
  return true;
}

/** A new payment method; with sessions it belongs to the session's user from its creation. */
export function createPaymentMethod(
  db: Db,
  number: string,
  expiry: string,
  brand: string,
  owner: number | null,
): string {
  const id = newId('pm');
  db.prepare(
    'INSERT INTO payment_methods (id, id_user, last4, expiry, brand, behaviour, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, owner, number.slice(-4), expiry, brand, TEST_CARDS[number] ?? 'succeeds', nowText());
  return id;
}

// The client secret is the step's credential, as with the provider; a session that comes along must be
// the intent's user's.
const intentOwns = owns((r) => [intent((r.body as { client_secret: string }).client_secret)], { bare: true });

export function demoProviderRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db, log } = ctx;
  // The simulated provider's own steps, which the web build's demo provider drives in place of the
  // provider's mobile SDK: the 3-D Secure page and the wallet sheet. Whoever holds a client secret could
  // approve its payment here, so they exist only on a demo server.
  const intentBySecret = (secret: string) =>
    db.prepare('SELECT * FROM payment_intents WHERE client_secret = ?').get(secret) as IntentRow | undefined;
  /** Moves an intent out of the state it waits in, once; a cancelled or refused one stays so for good. */
  const abandon = (intent: IntentRow, from: string, to: 'canceled' | 'requires_payment_method') =>
    db.prepare('UPDATE payment_intents SET status = ? WHERE id = ? AND status = ?').run(to, intent.id, from)
      .changes === 1;
  const approve = (intent: IntentRow, from: string) => {
    const settled = db.transaction(() => settle(db, intent, from)).immediate();
    if (isRefusal(settled)) return { error: { code: 'Failed', message: settled.message } };
    log.info({ intent: intent.id, amount: intent.amount }, 'simulated card provider: payment succeeded');
    return { paymentIntent: { id: intent.id, status: 'Succeeded' } };
  };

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
    {
      ...withBody({ client_secret: text(200), outcome: { enum: ['approve', 'refuse', 'cancel'] } }),
      ...intentOwns,
    },
    async (request) => {
      const { client_secret, outcome } = request.body as { client_secret: string; outcome: string };
      const intent = intentBySecret(client_secret);
      const unusable = { error: { code: 'Failed', message: 'Plata nu mai poate fi autorizată.' } };
      if (!intent || intent.status !== 'requires_action') return unusable;
      if (outcome === 'cancel') {
        if (!abandon(intent, 'requires_action', 'canceled')) return unusable;
        log.info({ intent: intent.id }, 'simulated card provider: 3-D Secure cancelled');
        return { error: { code: 'Canceled', message: 'Autentificarea a fost anulată.' } };
      }
      if (outcome === 'refuse') {
        if (!abandon(intent, 'requires_action', 'requires_payment_method')) return unusable;
        log.info({ intent: intent.id }, 'simulated card provider: 3-D Secure refused');
        return { error: { code: 'Failed', message: THREE_DS_FAILED } };
      }
      return approve(intent, 'requires_action');
    },
  );

  app.post(
    '/demo_provider/confirm_wallet',
    { ...withBody({ client_secret: text(200), outcome: { enum: ['pay', 'cancel'] } }), ...intentOwns },
    async (request) => {
      const { client_secret, outcome } = request.body as { client_secret: string; outcome: string };
      const intent = intentBySecret(client_secret);
      const unusable = { error: { code: 'Failed', message: 'Plata nu mai poate fi confirmată.' } };
      if (!intent || !intent.is_wallet || intent.status !== 'requires_confirmation') return unusable;
      if (outcome === 'cancel') {
        if (!abandon(intent, 'requires_confirmation', 'canceled')) return unusable;
        return { error: { code: 'Canceled', message: WALLET_CANCELED } };
      }
      return approve(intent, 'requires_confirmation');
    },
  );
}
