/*
 * Puts the payments data into a chosen state for demos and tests, and reads back the payment
 * intents stored so far. The write routes change the same tables the payment flow uses: a club's
 * settings, a user's card on file and the wallet switch. A caller sets the state first, pays
 * through the ordinary routes, then lists the intents to see the amount, status and decoded order.
 */
import type { FastifyInstance } from 'fastify';

import { id, withBody } from '../../lib/http';
import type { ModuleContext } from '../../module';
import type { PaymentOrder } from './orders';
import { attachCard, createPaymentMethod, type IntentRow } from './provider';

export function paymentDevRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db } = ctx;

  // These names serve both as accepted body keys and as column names of payment_settings, so they
  // must match the table's spelling exactly.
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
  // The handler builds its SQL from the body's keys, so this closed list of properties is what
  // limits them to real columns.
  const settingsBody = {
    type: 'object',
    required: ['id_club'],
    additionalProperties: false,
    properties: {
      id_club: id,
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
    // With id_club alone the SET list would be empty, which is not valid SQL, so the update is
    // skipped.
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
      // Clearing the columns keeps the customer's row, and with it id_stripe_cus.
      if (number === null) {
        db.prepare(
          'UPDATE payment_customers SET card_last_digits = NULL, card_expire_date = NULL, payment_method = NULL WHERE id_user = ?',
        ).run(id_user);
        return { success: 1 };
      }
      // Expiry and brand are fixed whatever the number, so only the number varies between test
      // cards.
      const pm = createPaymentMethod(db, number, '12/30', 'visa', id_user);
      return { success: attachCard(db, id_user, pm) ? 1 : 0, pm };
    },
  );

  // Whether the browser's demo wallet can pay.
  app.post('/dev/wallet', withBody({ available: { type: 'boolean' } }), async (request) => {
    const { available } = request.body as { available: boolean };
    // The upsert keeps a single 'wallet' row, holding '1' or '0' as text because the value column
    // is TEXT.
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
