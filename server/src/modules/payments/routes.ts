/*
 * Registers the mobile app's payment endpoints: club settings, month fees, history, payment
 * requests, recurrence, cards and the payment itself. generate_payment_intent is the centre: it
 * prices the order, picks a card, stores an intent row and settles it at once, or leaves it
 * waiting for the wallet or 3-D Secure step that the demo provider routes finish. The other routes
 * read or prepare what that flow uses, such as the card on file that a payment without a named
 * card falls back to. Handlers share state only through the database, so order matters inside the
 * payment transaction: remembered answer first, then intent row, then settlement.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../../db';
import { displayDate, nowText, parseStored } from '../../lib/dates';
import { customer, owns, paymentMethod, paymentRequest, players, user, type Claim } from '../../access';
import {
  BadRequest,
  id,
  idList,
  optionalText,
  refuseBooleans,
  splitIds,
  text,
  withBody,
  withQuery,
} from '../../lib/http';
import type { ModuleContext } from '../../module';
import { chargedAmount, ownsPlayers, round2, settingsOf, userClub } from './club';
import {
  isRefusal,
  MAX_ROW_AMOUNT,
  monthFee,
  monthPaid,
  NOT_FOR_ACCOUNT,
  orderOf,
  refusal,
  type IntentBody,
  type Refusal,
} from './orders';
import {
  attachCard,
  CARD_GONE,
  createPaymentMethod,
  customerOf,
  DECLINED,
  expiryValid,
  luhnValid,
  methodOf,
  newId,
  NOT_YOUR_CARD,
  settle,
  type IntentRow,
} from './provider';

/**
 * The total's ceiling is 20 times the row ceiling because `players` takes at most 20 rows; change
 * `maxItems` and that factor together. A row's `tax_amount` may come as a number or as a text of
 * limited length, so code that reads it has to accept both forms.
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

/** The ids a payment names: its user, its children, the card it is paid with and the request it pays. */
function intentClaims(body: IntentBody): Claim[] {
  const claims = [user(body.id_user), players(body.players.map((p) => p.id_player))];
  // Only a card named in the body needs a claim. Without one the handler uses the card on file,
  // which it finds through the user id already claimed above.
  if (body.payment_method) claims.push(paymentMethod(body.payment_method));
  // A missing `payment_request_data` or id becomes NaN here and fails the integer check below, so
  // no claim is built from it; an id sent as "12" becomes 12.
  const idRequest = Number(
    (body.payment_request_data as { id_payment_request?: unknown } | null)?.id_payment_request,
  );
  if (body.type === 'payment_request' && Number.isSafeInteger(idRequest))
    claims.push(paymentRequest(idRequest));
  return claims;
}

/** What generate_payment_intent answers. */
type IntentAnswer = { success: number; status?: string; error_type?: string } & Record<string, unknown>;

/** The Idempotency-Key header: a short printable text, or undefined when none came. */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  // No header means the payment runs without replay protection. An empty header is different: it
  // fails the pattern below and is refused.
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header[0] : header;
  // The range starts at \x21, just after the space, so "pay-17" passes while "pay 17", an empty
  // text or 201 characters throw BadRequest.
  if (!/^[\x21-\x7e]{1,200}$/.test(key))
    throw new BadRequest('Idempotency-Key must be 1 to 200 printable characters');
  return key;
}

/**
 * Looks a key up under its user, so the same key sent by two users never shares an answer. Returns
 * the whole stored answer, parsed back from JSON, or undefined for a key not seen yet.
 */
function rememberedAnswer(db: Db, idUser: number, key: string): IntentAnswer | undefined {
  const row = db
    .prepare('SELECT answer FROM payment_idempotency_keys WHERE id_user = ? AND idempotency_key = ?')
    .get(idUser, key) as { answer: string } | undefined;
  return row ? (JSON.parse(row.answer) as IntentAnswer) : undefined;
}

/**
 * Stores the answer as JSON for `rememberedAnswer`. The INSERT has no conflict clause, so the
 * caller looks the key up first; running both in the payment's transaction also means the payment
 * and its remembered answer are saved together or not at all.
 */
function remember(db: Db, idUser: number, key: string, answer: IntentAnswer) {
  db.prepare(
    'INSERT INTO payment_idempotency_keys (id_user, idempotency_key, answer, created_at) VALUES (?, ?, ?, ?)',
  ).run(idUser, key, JSON.stringify(answer), nowText());
}

/**
 * Falls back to an empty label for an unknown player, so one missing row does not fail the whole
 * month answer.
 */
function nameLabel(db: Db, idPlayer: number): string {
  return (
    (
      db.prepare('SELECT name_label FROM players WHERE id_player = ?').get(idPlayer) as
        { name_label: string } | undefined
    )?.name_label ?? ''
  );
}

/** Saves the billing data of a payment for the user; answered back in `invoice_data_response`. */
function saveInvoiceData(db: Db, idUser: number, data: IntentBody['invoice_data']) {
  // Nothing sent and data that fails the check below give the same `success: 0`; neither writes
  // anything or stops the payment.
  if (!data) return { success: 0 };
  const record = {
    cnp_parent: (data.cnp_parent ?? '').trim(),
    city: (data.city ?? '').trim(),
    street: (data.street ?? '').trim(),
    county: (data.county ?? '').trim(),
  };
  // City, street and county must be non-empty after trimming, so "  " counts as missing.
  // `cnp_parent` is optional, but when present it must be exactly 13 digits: "" passes, "123" does
  // not.
  if (!record.city || !record.street || !record.county || !/^(\d{13})?$/.test(record.cnp_parent))
    return { success: 0 };
  // Two tables hold the same fields, and the transaction keeps them equal: if the second write
  // throws, the first is undone too.
  db.transaction(() => {
    // One row per user: a later save overwrites all four fields, so a `cnp_parent` left out this
    // time clears the one stored before.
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
 * The `owns` claims of a route read their ids from the same query or body fields as its handler,
 * so the ids checked are the ids used. A route that gains an id needs it in both places.
 */
export function paymentRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db, log } = ctx;

  app.get(
    '/mobile/are_active_online_payments_2',
    {
      ...withQuery({ id_user: id }),
      ...owns((r) => [user(Number((r.query as { id_user: string }).id_user))]),
    },
    async (request) => {
      const idUser = Number((request.query as { id_user: string }).id_user);
      // Without settings for the user's club the answer is a fixed "payments off", with the same
      // field names the settings would supply.
      const s = settingsOf(db, userClub(db, idUser));
      if (!s)
        return { success: 0, active_payments: 0, notitfy_club_type: 'notify_club', activate_email_sent: 0 };
      const notified = db.prepare('SELECT 1 FROM payment_club_notifications WHERE id_user = ?').get(idUser);
      // The settings' columns carry the answer's own field names.
      const { id_club: _club, ...answer } = s;
      // The last field must stay after the spread: there it replaces the club's own value with
      // 'notified_club' once this user has asked. Placed before the spread it would be overwritten
      // by the settings.
      return { success: 1, ...answer, notitfy_club_type: notified ? 'notified_club' : s.notitfy_club_type };
    },
  );

  app.post(
    '/mobile/notify_club_to_active_payemnts',
    { ...withBody({ id_user: id }), ...owns((r) => [user(Number((r.body as { id_user: string }).id_user))]) },
    async (request) => {
      const idUser = Number((request.body as { id_user: string }).id_user);
      if (userClub(db, idUser) === undefined) return { success: 0 };
      // A repeated request that meets an existing row is ignored, so the first `notified_at` stays
      // and the user still gets `success: 1`.
      db.prepare('INSERT OR IGNORE INTO payment_club_notifications (id_user, notified_at) VALUES (?, ?)').run(
        idUser,
        nowText(),
      );
      log.info({ id_user: idUser }, 'the user asked the club to switch on payments in the app');
      return { success: 1 };
    },
  );

  app.get(
    '/mobile/get_month_payment_data_3',
    {
      ...withQuery({
        id_player: idList,
        year: { type: 'integer', minimum: 2000, maximum: 2100 },
        month: { type: 'integer', minimum: 1, maximum: 12 },
        id_user_external: id,
      }),
      ...owns(
        (r) => {
          const q = r.query as { id_player: string; id_user_external: string };
          return [user(Number(q.id_user_external)), players(splitIds(q.id_player))];
        },
        { bare: true },
      ),
    },
    async (request) => {
      const q = request.query as { id_player: string; year: number; month: number; id_user_external: string };
      const idUser = Number(q.id_user_external);
      const ids = splitIds(q.id_player);
      // Children that are not the user's give an empty list with a zero total, and this answer
      // carries no `recurrence` field.
      if (!ownsPlayers(db, idUser, ids)) return { total_to_pay: 0, players_to_pay: [] };
      // A child without a month fee is listed with 0 instead of being left out, so the answer has
      // one row for each id asked.
      const players_to_pay = ids.map((id) => ({
        id_player: id,
        name_label: nameLabel(db, id),
        tax_amount: monthFee(db, id) ?? 0,
        tax_paid: monthPaid(db, id, q.year, q.month) ? 1 : 0,
      }));
      // Paid children stay in the list but add nothing: with fees of 100 (unpaid) and 120 (paid),
      // the total is 100.
      const total = players_to_pay.reduce((sum, r) => (r.tax_paid ? sum : sum + r.tax_amount), 0);
      // A cancelled recurrence keeps its row, so it comes back with `active` 0 and its old date; a
      // user who never had one gets `active` 0 and a null date.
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

  app.get(
    '/mobile/get_payments_history_2',
    {
      ...withQuery({ id_player: idList }),
      ...owns((r) => [players(splitIds((r.query as { id_player: string }).id_player))], { bare: true }),
    },
    async (request) => {
      const ids = splitIds((request.query as { id_player: string }).id_player);
      // Builds one placeholder per id, so ids 3 and 8 give `IN (?,?)` and the values are bound,
      // not pasted into the SQL. `settle` writes one `paid_at` for all rows of a payment, so
      // `h.id` is needed to give those rows a fixed order.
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
      // `payment_method` and `paid_at` are taken out of the row and returned as `type_label` and
      // `date_label`; the remaining columns go out under their database names.
      return {
        history: rows.map(({ payment_method, paid_at, ...row }) => ({
          ...row,
          date_label: displayDate(parseStored(paid_at)),
          type_label: payment_method,
        })),
      };
    },
  );

  app.get(
    '/mobile/get_user_payment_requests',
    {
      ...withQuery({ players: idList }),
      ...owns((r) => [players(splitIds((r.query as { players: string }).players))], { bare: true }),
    },
    async (request) => {
      const ids = splitIds((request.query as { players: string }).players);
      const marks = ids.map(() => '?').join(',');
      // DISTINCT is needed because a request addressed to two of the asked children matches the
      // join twice.
      const requests = db
        .prepare(
          `SELECT DISTINCT r.* FROM payment_requests r JOIN payment_request_players rp
             ON rp.id_payment_request = r.id_payment_request
           WHERE rp.id_player IN (${marks}) ORDER BY r.created_at DESC`,
        )
        .all(...ids) as { id_payment_request: number; payment_title: string; created_at: string }[];
      // Prepared once and run for each request. It filters by the asked children as well, so other
      // families' rows in the same request stay out of the answer and its sums.
      const rowsOf = db.prepare(
        `SELECT rp.id_player, rp.amount_to_pay, rp.amount_paid, p.name_label, p.player_name
         FROM payment_request_players rp JOIN players p ON p.id_player = rp.id_player
         WHERE rp.id_payment_request = ? AND rp.id_player IN (${marks}) ORDER BY rp.id_player`,
      );
      const history = requests
        .map((r) => {
          // The request id is bound first and the children after it, following the order of the
          // placeholders.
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
      // A request disappears once the asked children have paid their part, even if others still
      // owe. The small tolerance absorbs floating-point remainders: 150 due with 149.99 paid still
      // shows, 150 with 150 does not.
      return { history };
    },
  );

  app.post(
    '/mobile/generate_payment_intent',
    {
      schema: { body: intentSchema },
      ...owns((r) => intentClaims(r.body as IntentBody)),
      // JSON's true is not the month 1.
      preValidation: refuseBooleans(['payment_month', 'payment_year']),
    },
    async (request) => {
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
      // Stops before anything is saved, billing data included. `attempt` relies on this check when
      // it uses `settings!`.
      if (!settings || !ownsPlayers(db, idUser, ids))
        return refuse({ success: 0 }, refusal('invalid_request', NOT_FOR_ACCOUNT));
      // Billing data the backend accepts stays saved, whatever happens to the payment.
      const invoice_data_response = saveInvoiceData(db, idUser, body.invoice_data);

      // A malformed key throws here, before an intent exists or a card is touched.
      const key = idempotencyKey(request.headers['idempotency-key']);
      // `immediate` takes the write lock at the start, so two presses with the same key run one
      // after the other and the second finds the first's answer. A thrown error rolls back intent,
      // card and history together, while a refusal is a returned value, so what was written before
      // it is committed.
      const outcome = db
        .transaction(() => {
          // A press of a pay button sent again (a retry, a card added in between) answers what the first
          // did and charges nothing more.
          const seen = key === undefined ? undefined : rememberedAnswer(db, idUser, key);
          // Returning here skips `attempt`, so a replay creates no second intent; for a 3-D Secure
          // payment it hands back the same client secret.
          if (seen) return seen;
          const answer = attempt();
          // Declines, refusals and a missing card are not remembered, so the same key can try
          // again, for example after the user adds a card. A wallet answer has `success: 1` and is
          // remembered although its payment still awaits confirmation.
          if (key !== undefined && (answer.success === 1 || answer.status === 'requires_action'))
            remember(db, idUser, key, answer);
          return answer;
        })
        .immediate();

      function attempt(): IntentAnswer {
        {
          // A refused order ends here and leaves no intent row.
          const order = orderOf(db, idUser, settings!, body);
          if (isRefusal(order)) return refuse(invoice_data_response, order);
          // A wallet payment carries no card. Otherwise the card in the body wins over the card on
          // file, and null means the user has neither.
          const pm = body.is_wallet_payment
            ? null
            : (body.payment_method ?? customerOf(db, idUser)?.payment_method ?? null);
          // Has its own `error_type` and an empty message, apart from the refusals that carry a
          // text to show.
          if (!body.is_wallet_payment && !pm)
            return { success: 0, invoice_data_response, error_type: 'no_payment_method', error_message: '' };
          const method = pm ? methodOf(db, pm) : undefined;
          if (pm && !method)
            return refuse(invoice_data_response, refusal('invalid_payment_method', CARD_GONE));
          // A card with no owner yet is accepted; `attachCard` below gives it to this user unless
          // it is a declining one.
          if (method && method.id_user !== null && method.id_user !== idUser)
            return refuse(invoice_data_response, refusal('invalid_payment_method', NOT_YOUR_CARD));

          const behaviour = method?.behaviour;
          // The intent holds hundredths as a whole number. Rounding is needed because 19.99 * 100
          // gives 1998.9999999999998 in floating point, which becomes 1999.
          const amount = Math.round(chargedAmount(order.amount, settings!) * 100);
          const intentId = newId('pi');
          // The status decides who may move the intent next: 'requires_confirmation' waits for the
          // wallet route, 'requires_action' for the 3-D Secure route, and 'processing' is settled
          // below in this same call. The order is stored as JSON because those routes run in a
          // later request and `settle` reads from it what to record.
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
          // Must come before `settle`, which changes the status with an UPDATE on this row and
          // refuses when no row matches. Declined attempts are stored too.
          db.prepare(
            `INSERT INTO payment_intents (id, client_secret, id_user, amount, status, is_wallet, payment_method,
             payment_order, created_at)
           VALUES (@id, @client_secret, @id_user, @amount, @status, @is_wallet, @payment_method, @payment_order,
             @created_at)`,
          ).run({ ...intent, created_at: nowText() });
          // A card used for a payment stays on file for the next ones, as the club's backend does.
          if (body.payment_method && behaviour !== 'declined') attachCard(db, idUser, body.payment_method);

          // `success: 1` means here that the intent is ready, not that it is paid: no history is
          // written until the wallet step confirms it.
          if (body.is_wallet_payment)
            return {
              success: 1,
              invoice_data_response,
              payment_intent: { id: intent.id, client_secret: intent.client_secret, amount },
            };
          if (behaviour === 'declined')
            return {
              success: 0,
              invoice_data_response,
              error_type: 'card_declined',
              error_message: DECLINED,
            };
          // Answers `success: 0` with a status and no `error_type`, which sets it apart from a
          // failure. The client secret is what the 3-D Secure step needs to find this intent.
          if (behaviour === 'requires_action')
            return {
              success: 0,
              invoice_data_response,
              status: 'requires_action',
              client_secret: intent.client_secret,
            };
          // 'processing' must match the status inserted above, or `settle` finds nothing to move.
          // If the order was paid in the meantime, the intent ends as 'canceled' and the conflict
          // is returned as a refusal.
          const settled = settle(db, intent, 'processing');
          if (isRefusal(settled)) return refuse(invoice_data_response, settled);
          return { success: 1, invoice_data_response, status: 'succeeded' };
        }
      }
      // Written after the transaction has committed, and for replayed answers as well, so two log
      // lines can stand for one payment.
      log.info(
        {
          id_user: idUser,
          type: body.type,
          success: outcome.success,
          error_type: outcome.error_type ?? null,
        },
        'simulated card provider: payment intent',
      );
      return outcome;
    },
  );

  app.post(
    '/mobile/cancel_recurrence',
    {
      ...withBody({ id_user_external: id }),
      ...owns((r) => [user(Number((r.body as { id_user_external: string }).id_user_external))]),
    },
    async (request) => {
      const idUser = Number((request.body as { id_user_external: string }).id_user_external);
      // The `active = 1` condition makes a second cancel change no row and answer `success: 0`.
      // Date and card stay in the row, and a later payment with a recurrence switches it on again
      // through the upsert in `settle`.
      const changed = db
        .prepare('UPDATE payment_recurrences SET active = 0, updated_at = ? WHERE id_user = ? AND active = 1')
        .run(nowText(), idUser);
      return { success: changed.changes > 0 ? 1 : 0 };
    },
  );

  app.post(
    '/mobile/create_payment_method',
    {
      // No id to check: what it creates belongs to the session's user from the start.
      ...owns(() => []),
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
      // Spaces are dropped first, so "4242 4242 4242 4242" is checked as 16 digits. Its Luhn sum
      // has eight pairs of 2 plus a doubled 4, 8 * 10 = 80, which divides by 10 and passes.
      const number = card.number.replace(/\s/g, '');
      if (!/^\d{12,19}$/.test(number) || !luhnValid(number))
        return { success: 0, message: 'Numărul cardului nu este valid.' };
      if (!expiryValid(card.expiration))
        return { success: 0, message: 'Cardul a expirat sau data expirării nu este validă.' };
      // The CVC is checked for its shape only and goes no further: it is not passed on to be
      // stored.
      if (!/^\d{3,4}$/.test(card.cvv)) return { success: 0, message: 'Codul CVC nu este valid.' };
      // Without a session the card starts with no owner, and the first user it is attached to
      // takes it.
      const owner = request.session?.idUser ?? null;
      // The full number is needed here because it selects the test behaviour; the row keeps that
      // behaviour and the last four digits, so neither can be worked out again later. `||` also
      // turns an empty brand into 'card'.
      const pm = createPaymentMethod(db, number, card.expiration, card.brand || 'card', owner);
      // The method's id is a credential of the card: never in the log.
      log.info({ last4: number.slice(-4) }, 'simulated card provider: payment method created');
      return { success: 1, pm };
    },
  );

  app.post(
    '/mobile/attach_payment_method_to_customer',
    {
      ...owns((r) => {
        // Both ids are claimed, since the handler takes the user from the customer record and not
        // from the request.
        const body = r.body as { payment_method_id: string; id_stripe_cus: string };
        return [paymentMethod(body.payment_method_id), customer(body.id_stripe_cus)];
      }),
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
      // Yields the user whose card on file is replaced. An unknown customer, an unknown card and a
      // card owned by another user all end in the same answer.
      const customer = db
        .prepare('SELECT id_user FROM payment_customers WHERE id_stripe_cus = ?')
        .get(id_stripe_cus) as { id_user: number } | undefined;
      // The club's backend answers a bare 0 when the attachment fails.
      if (!customer || !attachCard(db, customer.id_user, payment_method_id)) return reply.send(0);
      log.info({ id_user: customer.id_user }, 'simulated card provider: method attached');
      return { success: 1 };
    },
  );
}
