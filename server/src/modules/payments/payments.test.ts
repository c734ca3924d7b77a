/*
 * Exercises the payment routes end to end over injected HTTP requests, checking answers and what
 * later reads show. The first suite follows settings, monthly fees, requests, cards, 3-D Secure
 * and the wallet; the second counts charges when a press is repeated and checks the limits on
 * keys, years and months. Each suite starts its own server and resets the data before each test,
 * so a test can rely on the seeded figures but not on what another test paid. Most tests create an
 * intent, complete it where the card or wallet needs a further step, then read the month, the
 * history or the database to prove the effect.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { clubToday } from '../../lib/dates';
import { monthlyPaymentBody, testServer } from '../../testing';

type Json = Record<string, any>;

describe('payments: settings, month data, intents, the simulated card provider', () => {
  const { app, inject } = testServer();
  after(() => app.close());
  // Several tests pay the same child and month; without the reset the second would be refused as
  // already paid, and the fixed totals below would not hold.
  beforeEach(() => inject({ method: 'POST', url: '/dev/reset' }));

  const get = async (url: string) => (await inject({ url })).json() as Json;
  // The optional last argument is handed to inject as the user the request is made as. The HTTP
  // status is dropped here, so tests that care about a 400 call inject directly.
  const post = async (url: string, payload: unknown, as?: number) =>
    (await inject({ method: 'POST', url, payload: payload as Json }, as)).json() as Json;
  const { month, year } = clubToday();
  // Several children go in one parameter joined by underscores, as in "201_202". Month and year
  // default to the club's calendar, not the machine's.
  const monthData = (ids: string, idUser = 1001, m = month, y = year) =>
    get(`/mobile/get_month_payment_data_3?id_player=${ids}&year=${y}&month=${m}&id_user_external=${idUser}`);
  // The given fields adjust a default monthly body for the current month, so a test names just
  // what matters to it. With no fields it pays the 150 of child 201.
  const intent = (fields: Json) =>
    post('/mobile/generate_payment_intent', monthlyPaymentBody(month, year, fields));

  it('answers the settings of the user club: on with the fee passed on for 12, off for 68', async () => {
    const on = await get('/mobile/are_active_online_payments_2?id_user=1001');
    assert.equal(on.active_payments, 1);
    assert.equal(on.fee_passed_to_customer, 1);
    assert.equal(on.stripe_fee_percent, 1.4);
    const off = await get('/mobile/are_active_online_payments_2?id_user=1007');
    assert.deepEqual(
      [off.active_payments, off.notitfy_club_type, off.fee_passed_to_customer],
      [0, 'notify_club', 0],
    );
    // The notification is remembered per user, which is why the same user's settings then read
    // 'notified_club'.
    assert.equal((await post('/mobile/notify_club_to_active_payemnts', { id_user: 1007 })).success, 1);
    assert.equal(
      (await get('/mobile/are_active_online_payments_2?id_user=1007')).notitfy_club_type,
      'notified_club',
    );
  });

  it('gives each child of the month with its fee, and a card payment marks it paid and stores the recurrence', async () => {
    const before = await monthData('201_202');
    assert.equal(before.total_to_pay, 250);
    assert.deepEqual(
      before.players_to_pay.map((r: Json) => [r.id_player, r.tax_amount, r.tax_paid]),
      [
        [201, 150, 0],
        [202, 100, 0],
      ],
    );
    // Both children are paid by one intent: the rows must match their fees and payment_amount
    // their sum, 150 + 100 = 250, or orderOf refuses with amount_mismatch.
    const paid = await intent({
      players: [
        { id_player: 201, tax_amount: 150 },
        { id_player: 202, tax_amount: 100 },
      ],
      payment_amount: 250,
      activate_recurrence: 1,
      day_of_pay: 'last',
      invoice_data: { cnp_parent: '', city: 'Cluj-Napoca', street: 'Strada Horea 3', county: 'Cluj' },
    });
    assert.equal(paid.success, 1);
    assert.deepEqual(paid.invoice_data_response, {
      success: 1,
      data: { cnp_parent: '', city: 'Cluj-Napoca', street: 'Strada Horea 3', county: 'Cluj' },
    });
    const after = await monthData('201_202');
    // The total counts what is still owed, so it drops from 250 to 0 once both children are paid.
    assert.equal(after.total_to_pay, 0);
    assert.deepEqual(after.recurrence.recurrence, { active: 1, recurrent_date: 'last' });
    // The history holds a row per child without the passed-on fee: child 202 shows 100, not a
    // share of the charged total.
    const history = (await get('/mobile/get_payments_history_2?id_player=202')).history;
    assert.deepEqual(
      [history[0].payment_category, history[0].payment_month, history[0].payment_amount],
      ['monthly', month, 100],
    );
    const user = await post('/mobile/check_user', { id_user: 1001 });
    assert.equal(user.user.data.city, 'Cluj-Napoca');
    // The charge includes the fee passed on: (250 * 0.014 + 1) / 0.986 on top of 250.
    const intents = (await get('/dev/payment_intents')) as unknown as Json[];
    // Intents are kept in bani. The fee is 4.5 / 0.986 = 4.5639, rounded to 4.56, so 254.56 lei
    // becomes 25456. The list is in insertion order, so the last entry is this payment.
    assert.equal(intents.at(-1)!.amount, 25456);

    assert.equal((await post('/mobile/cancel_recurrence', { id_user_external: 1001 })).success, 1);
    assert.equal((await monthData('201')).recurrence.recurrence.active, 0);
    // A second cancel finds no active recurrence and answers 0, so success tells whether something
    // was really switched off.
    assert.equal((await post('/mobile/cancel_recurrence', { id_user_external: 1001 })).success, 0);
  });

  it('asks for a card when none is on file, then pays with the one created and keeps it on file', async () => {
    // User 1005 starts with no card on file, so this attempt must stop before anything is charged.
    const none = await intent({ id_user: 1005, players: [{ id_player: 206, tax_amount: 150 }] });
    assert.deepEqual([none.success, none.error_type], [0, 'no_payment_method']);
    const created = await post(
      '/mobile/create_payment_method',
      {
        number: '4242424242424242',
        holder: 'ELENA DUMITRESCU',
        expiration: '12/30',
        cvv: '123',
        brand: 'visa',
      },
      1005,
    );
    assert.equal(created.success, 1);
    const paid = await intent({
      id_user: 1005,
      players: [{ id_player: 206, tax_amount: 150 }],
      payment_method: created.pm,
    });
    assert.equal(paid.success, 1);
    // No payment_method is sent this time, so success depends on the card that the previous
    // payment left on file.
    const again = await intent({
      id_user: 1005,
      players: [{ id_player: 206, tax_amount: 150 }],
      payment_month: 1,
    });
    assert.equal(again.success, 1);
  });

  it('runs 3-D Secure for the card that asks for it: approved pays, refused and cancelled do not', async () => {
    await post('/dev/payment_card', { id_user: 1001, number: '4000002500003155' });
    // Each outcome gets a fresh intent, since an intent is finished once its 3-D Secure step has
    // been answered.
    for (const [outcome, code] of [
      ['cancel', 'Canceled'],
      ['refuse', 'Failed'],
    ]) {
      const asked = await intent({});
      assert.equal(asked.status, 'requires_action');
      const answer = await post('/demo_provider/three_d_secure', {
        client_secret: asked.client_secret,
        outcome,
      });
      assert.equal(answer.error.code, code);
    }
    // Neither attempt may mark the month paid, and the 150 still owed is what allows the next
    // intent to be created.
    assert.equal((await monthData('201')).total_to_pay, 150);
    const asked = await intent({});
    const approved = await post('/demo_provider/three_d_secure', {
      client_secret: asked.client_secret,
      outcome: 'approve',
    });
    assert.equal(approved.paymentIntent.status, 'Succeeded');
    assert.equal((await monthData('201')).total_to_pay, 0);
    // Approving the same client_secret again must fail, so that one approval cannot record the
    // payment twice.
    const replay = await post('/demo_provider/three_d_secure', {
      client_secret: asked.client_secret,
      outcome: 'approve',
    });
    assert.equal(replay.error.code, 'Failed');
  });

  it('refuses a declined card with a message and records nothing', async () => {
    await post('/dev/payment_card', { id_user: 1001, number: '4000000000009995' });
    // A decline is an ordinary answer with success 0 and a message to show, and the month must
    // still owe its 150 afterwards.
    const declined = await intent({});
    assert.deepEqual([declined.success, declined.error_type], [0, 'card_declined']);
    assert.ok(declined.error_message.length > 0);
    assert.equal((await monthData('201')).total_to_pay, 150);
  });

  it('lists the pending requests and a payment of one marks the child paid', async () => {
    // Request 301 covers two children with 250 of its 500 already paid, so the 250 paid below for
    // child 201 completes it and it leaves the list. Request 302 is untouched and must stay.
    const pending = (await get('/mobile/get_user_payment_requests?players=201_202_203')).history;
    assert.deepEqual(
      pending.map((r: Json) => [r.id_payment_request, r.amount_to_pay, r.amount_paid, r.player_labels]),
      [
        [301, 500, 250, ['Matei', 'Luca']],
        [302, 100.3, 50.1, ['Sara']],
      ],
    );
    // Month and year are null because a request is not tied to a month. The whole listed entry is
    // sent back, but orderOf reads only its id_payment_request and takes title and amount due from
    // the database.
    const paid = await intent({
      type: 'payment_request',
      players: [{ id_player: 201, tax_amount: 250 }],
      payment_amount: 250,
      payment_month: null,
      payment_year: null,
      payment_request_data: pending[0],
    });
    assert.equal(paid.success, 1);
    const left = (await get('/mobile/get_user_payment_requests?players=201_202_203')).history;
    assert.deepEqual(
      left.map((r: Json) => r.id_payment_request),
      [302],
    );
  });

  it('confirms a wallet payment only through the wallet sheet, and a cancelled one never', async () => {
    const walletIntent = () =>
      intent({
        is_wallet_payment: true,
        type: 'other',
        description: 'Cantonament',
        payment_month: null,
        payment_year: null,
      });
    // For a wallet, success 1 means the intent exists, not that it is paid; the confirm step below
    // decides that.
    const cancelled = await walletIntent();
    assert.equal(cancelled.success, 1);
    // The default 150 lei carries a fee of (150 * 0.014 + 1) / 0.986 = 3.144, rounded to 3.14, so
    // 153.14 lei is 15314 bani.
    assert.equal(cancelled.payment_intent.amount, 15314);
    const confirm = (created: Json, outcome: string) =>
      post('/demo_provider/confirm_wallet', { client_secret: created.payment_intent.client_secret, outcome });
    assert.equal((await confirm(cancelled, 'cancel')).error.code, 'Canceled');
    // Cancelling is final: the same intent can no longer be paid, and a new one has to be created.
    assert.equal((await confirm(cancelled, 'pay')).error.code, 'Failed');
    const created = await walletIntent();
    assert.equal((await confirm(created, 'pay')).paymentIntent.status, 'Succeeded');
    const history = (await get('/mobile/get_payments_history_2?id_player=201')).history;
    // The description sent with the intent travels in the stored order as its title and comes back
    // as the history's text.
    assert.deepEqual([history[0].payment_description, history[0].type_label], ['Cantonament', 'Google Pay']);
  });

  it('creates payment methods only from valid cards and attaches them to the customer', async () => {
    // In order: a number whose last digit breaks the Luhn check, an expired card, a CVC of two
    // digits, and a card that passes all three checks.
    for (const [card, ok] of [
      [{ number: '4242424242424241', expiration: '12/30', cvv: '123' }, 0],
      [{ number: '4242424242424242', expiration: '01/20', cvv: '123' }, 0],
      [{ number: '4242424242424242', expiration: '12/30', cvv: '12' }, 0],
      [{ number: '5555555555554444', expiration: '12/30', cvv: '123' }, 1],
    ] as const) {
      const answer = await post(
        '/mobile/create_payment_method',
        { holder: 'A B', brand: 'visa', ...card },
        1005,
      );
      assert.equal(answer.success, ok, card.number);
      if (!ok) assert.ok(answer.message);
      if (!ok) continue;
      const attached = await inject({
        method: 'POST',
        url: '/mobile/attach_payment_method_to_customer',
        payload: { payment_method_id: answer.pm, id_stripe_cus: 'cus_demo_1005' },
      });
      assert.equal(attached.json().success, 1);
    }
    const refused = await inject({
      method: 'POST',
      url: '/mobile/attach_payment_method_to_customer',
      payload: { payment_method_id: 'pm_none', id_stripe_cus: 'cus_demo_1005' },
    });
    // This refusal is a bare 0 rather than an object with a success field, so the raw body is
    // compared.
    assert.equal(refused.body, '0');
  });

  it('answers malformed input with a 400 and writes nothing', async () => {
    // These bodies lack required fields or, in the second case, name an unknown payment type.
    for (const [url, payload] of [
      ['/mobile/generate_payment_intent', { type: 'monthly' }],
      [
        '/mobile/generate_payment_intent',
        { is_wallet_payment: false, type: 'x', id_user: 1, players: [], payment_amount: 1 },
      ],
      ['/mobile/create_payment_method', { number: 4242 }],
      ['/mobile/cancel_recurrence', {}],
    ] as const) {
      const res = await inject({ method: 'POST', url, payload });
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().success, 0);
    }
    for (const url of [
      '/mobile/get_month_payment_data_3?id_player=20x&year=2026&month=1&id_user_external=1001',
      '/mobile/get_month_payment_data_3?id_player=201&year=2026&month=13&id_user_external=1001',
      '/mobile/get_payments_history_2?id_player=',
      '/mobile/get_user_payment_requests',
    ]) {
      assert.equal((await inject({ url })).statusCode, 400, url);
    }
    // The reset left no intents, so an empty list proves that none of the requests above created
    // one.
    assert.deepEqual(await get('/dev/payment_intents'), []);
  });
});

describe('payments: one charge per press, the offered years, a wallet recurrence', () => {
  const { app, ctx, inject } = testServer();
  after(() => app.close());
  beforeEach(() => inject({ method: 'POST', url: '/dev/reset' }));
  const { month, year } = clubToday();
  // The Idempotency-Key header is sent only when a key is given, so the same helper covers presses
  // with and without one.
  const pay = async (fields: Json, key?: string) =>
    (
      await inject({
        method: 'POST',
        url: '/mobile/generate_payment_intent',
        payload: monthlyPaymentBody(month, year, fields),
        headers: key ? { 'idempotency-key': key } : {},
      })
    ).json() as Json;
  // A free amount suits the repeat tests: unlike a month's fee it is never "already paid", so a
  // second charge would go through if the key did not stop it.
  const other = (amount: number) => ({
    type: 'other',
    description: 'Echipament',
    payment_month: null,
    payment_year: null,
    players: [{ id_player: 201, tax_amount: amount }],
    payment_amount: amount,
  });
  // Counts succeeded intents straight from the database, because an answer repeated for the same
  // key looks just like a real charge.
  const charges = () =>
    (
      ctx.db.prepare("SELECT COUNT(*) AS n FROM payment_intents WHERE status = 'succeeded'").get() as {
        n: number;
      }
    ).n;

  it('charges an other fee once for 40 requests sent at once with one Idempotency-Key, and answers each alike', async () => {
    // Sending all 40 together, not one after another, tests that the key holds while the first
    // request may still be in progress.
    const answers = await Promise.all(Array.from({ length: 40 }, () => pay(other(120), 'press-1')));
    assert.ok(answers.every((a) => a.success === 1 && a.status === 'succeeded'));
    assert.equal(charges(), 1);
    // Another press is another payment; no key at all keeps the old behaviour.
    assert.equal((await pay(other(120), 'press-2')).success, 1);
    assert.equal((await pay(other(120))).success, 1);
    // One charge for the 40 shared presses, one for the new key and one for the request without a
    // key.
    assert.equal(charges(), 3);
  });

  it('does not remember a refused attempt: the same press can still pay once corrected', async () => {
    // 1 leu is under MIN_FREE_AMOUNT. Had this refusal been stored under the key, the corrected 3
    // lei would get the same refusal back.
    assert.equal((await pay(other(1), 'press-3')).error_type, 'amount_too_small');
    assert.equal((await pay(other(3), 'press-3')).success, 1);
    // Now the key has a successful answer, so this press repeats it and the count stays at 1.
    assert.equal((await pay(other(3), 'press-3')).success, 1);
    assert.equal(charges(), 1);
  });

  it('refuses an Idempotency-Key that is not a short printable text', async () => {
    // The body is a valid payment of 5 lei, so the 400 can only come from the key of 201
    // characters.
    const res = await inject({
      method: 'POST',
      url: '/mobile/generate_payment_intent',
      payload: monthlyPaymentBody(month, year, other(5)),
      headers: { 'idempotency-key': 'x'.repeat(201) },
    });
    assert.equal(res.statusCode, 400);
    assert.equal(charges(), 0);
  });

  it('takes a monthly fee only for the previous, the current and the next year of the club', async () => {
    // orderOf refuses a year more than one away from the club's current one. The three accepted
    // offsets fall in different years, so none meets a month already paid by another.
    for (const [offset, ok] of [
      [-2, false],
      [-1, true],
      [0, true],
      [1, true],
      [2, false],
    ] as const) {
      const answer = await pay({ payment_year: year + offset });
      assert.equal(answer.success, ok ? 1 : 0, String(offset));
      if (!ok) assert.equal(answer.error_type, 'invalid_month');
    }
  });

  it('reads no JSON true as the month 1', async () => {
    // A validator that coerces types would turn true into 1 and charge for January; the strict
    // check must answer 400 instead.
    const res = await inject({
      method: 'POST',
      url: '/mobile/generate_payment_intent',
      payload: monthlyPaymentBody(1, year, { payment_month: true }),
    });
    assert.equal(res.statusCode, 400);
    assert.equal(charges(), 0);
  });

  it("keeps the wallet's card for a recurrence the wallet payment asked for", async () => {
    const created = await pay({ is_wallet_payment: true, activate_recurrence: 1, day_of_pay: 'first' });
    assert.equal(created.success, 1);
    const confirmed = await inject({
      method: 'POST',
      url: '/demo_provider/confirm_wallet',
      payload: { client_secret: created.payment_intent.client_secret, outcome: 'pay' },
    });
    assert.equal(confirmed.json().paymentIntent.status, 'Succeeded');
    // The join returns a row only if the recurrence points at a stored payment method, and id_user
    // shows that the method belongs to the payer.
    const recurrence = ctx.db
      .prepare(
        'SELECT r.active, m.id_user FROM payment_recurrences r JOIN payment_methods m ON m.id = r.payment_method',
      )
      .get() as Json | undefined;
    // Strict deepEqual also compares prototypes, so the row is copied into a plain object. If no
    // row was found the copy is empty and the check fails.
    assert.deepEqual({ ...recurrence }, { active: 1, id_user: 1001 });
  });
});
