import type { FastifyInstance } from 'fastify';

import type { ModuleContext, ServerModule } from '../../module';
import { paymentDevRoutes } from './devRoutes';
import { demoProviderRoutes } from './provider';
import { paymentRoutes } from './routes';
import { seedPayments } from './seed';

export { chargedAmount } from './club';
export { luhnValid, TEST_CARDS } from './provider';

// Payments of the club: its settings, the monthly fees, the payment requests, the history, the monthly
// recurrence, and a simulated card provider (payment intents, cards on file, 3-D Secure, a wallet).
// The provider is a stand-in: it keeps only a card's last digits, expiry and brand, never its number
// or its CVC, and it writes what it does to the log as "simulated card provider".
//
// What a payment is for is decided here, never by the amounts the app sends: the month's fee of each
// child, what is left of a request, or a free amount of at least 2 lei, plus the fee the club passes on.
// The check of what is due and the recording of the payment are one transaction, so that a month or a
// request is paid once however many requests arrive together.

/** The account's cards, billing data and recurrence go; its payments stay, named by its id only. */
function eraseUser({ db }: ModuleContext, idUser: number) {
  db.prepare('DELETE FROM payment_invoice_data WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_recurrences WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_club_notifications WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_customers WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_methods WHERE id_user = ?').run(idUser);
  db.prepare('DELETE FROM payment_idempotency_keys WHERE id_user = ?').run(idUser);
}

/** The development routes, and the simulated provider's own steps, which only a demo server has. */
function devRoutes(app: FastifyInstance, ctx: ModuleContext) {
  paymentDevRoutes(app, ctx);
  demoProviderRoutes(app, ctx);
}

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
    -- The answer to a press of a pay button, by the Idempotency-Key the app sent with it.
    CREATE TABLE IF NOT EXISTS payment_idempotency_keys (
      id_user INTEGER NOT NULL,
      idempotency_key TEXT NOT NULL,
      answer TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (id_user, idempotency_key)
    );
    CREATE TABLE IF NOT EXISTS payment_provider_state (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  seed: seedPayments,
  routes: paymentRoutes,
  devRoutes,
  eraseUser,
};
