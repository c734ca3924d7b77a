// What a client that does not play by the rules, a crash, or a new user in the demo met, one case each:
// every case held against the backend as it was and must hold against the backend as it is.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { isValidCnp } from '../../src/lib/cnp';
import { signPutObject } from '../../src/platform/objectStore/signing';
import { presignQuery } from '../../src/platform/objectStore/sigv4';
import { buildServer } from './app';
import { openDb } from './db';
import { modules } from './modules';
import { bucketPublicUrl, storeCredentials } from './objectStore';
import { monthlyPaymentBody, testServer } from './testing';

/**
 * Answers are read loosely: a field the server does not send comes out as undefined instead of
 * failing to compile, so it is the assertions that must catch a missing or renamed field.
 */
type Json = Record<string, any>;
type Server = ReturnType<typeof testServer>;

/**
 * Read through the store's own function, so the signatures made here use the same key pair the
 * store accepts, whether it comes from the environment or is the demo pair.
 */
const { accessKeyId, secretAccessKey } = storeCredentials();
const STORE_HOST = 'zav-player-gallery.demo.test';

/**
 * The club's clock as the contract's texts give it ("2026-03-29 03:30:00"), worked out here apart from
 * the server's own, which it checks.
 */
function clubClock(at = new Date()) {
  // The Swedish locale writes year, month, day and time in fixed width from the largest unit to
  // the smallest, so the slices below find their digits ("2026-03-29 03:30:00" gives 2026 and 3)
  // and two such texts compare as strings in order of time.
  const text = at.toLocaleString('sv-SE', { timeZone: 'Europe/Bucharest' });
  return { year: Number(text.slice(0, 4)), month: Number(text.slice(5, 7)), text };
}

/** A server of its own for one case, closed after it. */
async function withServer(run: (s: Server) => Promise<void>, options: Parameters<typeof testServer>[0] = {}) {
  // The finally below closes the server after a failed assertion too, and the assertion's error
  // still reaches the test runner.
  const server = testServer(options);
  try {
    await run(server);
  } finally {
    await server.app.close();
  }
}

/**
 * Shorthands over inject. `get` and `post` return the parsed body whatever the status code, so a
 * refusal sent with a 200 and one sent with an error code look alike there; a case that cares
 * about the code uses `status`.
 */
const api = ({ inject }: Server) => ({
  get: async (url: string, headers: Record<string, string> = {}) =>
    (await inject({ url, headers })).json() as Json,
  // The payload goes out as given, wrong types included, since many cases send values the app
  // itself would not.
  post: async (url: string, payload: unknown) =>
    (await inject({ method: 'POST', url, payload: payload as Json })).json() as Json,
  status: async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await inject({ method, url, payload: payload as Json })).statusCode,
});

/**
 * Taken once, in the club's zone, so that the payments built and the queries made below name the
 * same month. At 23:00 UTC on 31 January the club is already in February, which a month taken from
 * UTC would miss.
 */
const { year, month } = clubClock();

/** A card payment of this month's fee of Matei (150 lei) by Andrei, with the card on file. */
const monthly = (fields: Json = {}) => monthlyPaymentBody(month, year, fields);

/**
 * What is still owed for the current month; several players are joined with underscores. With
 * Matei's fee unpaid this is 150, so reading 150 after a refusal shows that nothing was credited.
 */
const monthDue = async (s: Server, ids = '201') =>
  (
    await api(s).get(
      `/mobile/get_month_payment_data_3?id_player=${ids}&year=${year}&month=${month}&id_user_external=1001`,
    )
  ).total_to_pay;

const historyOf = async (s: Server, idPlayer: number) =>
  (await api(s).get(`/mobile/get_payments_history_2?id_player=${idPlayer}`)).history as Json[];

/** Matei's payments of this month's fee. */
const monthRows = async (s: Server) =>
  (await historyOf(s, 201)).filter((r) => r.payment_month === month && r.payment_year === year);

/**
 * What remains to be paid on a request, in lei. A request that is no longer listed counts as 0, so
 * a non-zero result also proves that it is still pending.
 */
const requestLeft = async (s: Server, id: number) => {
  const pending = (await api(s).get('/mobile/get_user_payment_requests?players=201_202_203'))
    .history as Json[];
  const r = pending.find((p) => p.id_payment_request === id);
  // The difference is rounded to whole bani because decimal fractions are inexact in binary: 250 -
  // 247.97 leaves a tiny residue beside 2.03, which would break an exact comparison.
  return r ? Math.round((r.amount_to_pay - r.amount_paid) * 100) / 100 : 0;
};

/** A refusal the app shows as a failed payment: a 200 with `success` 0 and a Romanian reason. */
function assertRefused(answer: Json) {
  // The whole answer is the failure message, because a payment that wrongly went through is best
  // understood from what it returned.
  assert.equal(answer.success, 0, JSON.stringify(answer));
  assert.equal(typeof answer.error_message, 'string');
  assert.ok(answer.error_message.length > 0, 'a reason for the user');
  // A refusal for want of a card would satisfy the checks above without the rule under test having
  // been reached, so it does not count.
  assert.notEqual(answer.error_type, 'no_payment_method');
}

/** A log that keeps what the server writes, one entry per line. */
function capturedLog() {
  // The text grows as chunks arrive and is split only when `lines` is called, so a case should
  // call it after the requests it wants to see. A chunk need not end at a line's end.
  let text = '';
  const stream = new Writable({
    write(chunk, _enc, done) {
      // `done` has to be called for each chunk; without it the stream holds back all later writes
      // and the log would seem to stop after its first entry.
      text += chunk.toString();
      done();
    },
  });
  // The newline that ends the last entry leaves an empty piece after the split, which is dropped
  // so that each remaining line can be parsed.
  return { stream, lines: () => text.split('\n').filter((l) => l !== '') };
}

/** A presigned upload address of the app's own signer for a picture of this key. */
const signAddress = (key: string, signingDate?: Date) =>
  signPutObject(
    { endpoint: 'http://demo.test', accessKeyId, secretAccessKey },
    { bucket: 'zav-player-gallery', key, contentType: 'image/png', acl: 'public-read' },
    signingDate,
  );

/**
 * Uploads a small fixed body in one of two signing forms. With `presign` the signature travels in
 * the query and the extra `headers` are left out of it; without, it travels in the Authorization
 * header and covers the extra headers as well. Cases choose the form by whether their header
 * should arrive signed.
 */
async function putWithHeaders(
  s: Server,
  key: string,
  {
    presign,
    headers = {},
    signingDate = new Date(),
  }: { presign: boolean; headers?: Record<string, string>; signingDate?: Date },
) {
  // Only the host and the content type are handed to the signer here. The caller's `headers` are
  // added to the request alone, which is how an unsigned header reaches the store.
  if (presign) {
    const query = presignQuery({
      method: 'PUT',
      host: STORE_HOST,
      path: `/${key}`,
      // As the app's signer: an address never signs its body.
      query: [['x-amz-content-sha256', 'UNSIGNED-PAYLOAD']],
      headers: { 'content-type': 'image/png' },
      accessKeyId,
      secretAccessKey,
      region: 'us-east-1',
      service: 's3',
      date: signingDate,
      expiresSeconds: 3600,
      payloadHash: 'UNSIGNED-PAYLOAD',
    });
    // Names and values are encoded as they are joined, since the credential contains slashes. The
    // content type sent must equal the signed one; a caller overriding it would break the
    // signature.
    return s.app.inject({
      method: 'PUT',
      url: `/${key}?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`,
      headers: { host: STORE_HOST, 'content-type': 'image/png', ...headers },
      payload: 'picture bytes',
    });
  }
  // The Authorization-header form, every header signed, worked out here with Node's own HMAC.
  const stamp = signingDate.toISOString().replace(/[-:]|\.\d{3}/g, '');
  // The stamp loses its dashes, colons and milliseconds: "2026-03-29T00:30:00.000Z" becomes
  // "20260329T003000Z", and the scope then starts with "20260329".
  const scope = `${stamp.slice(0, 8)}/us-east-1/s3/aws4_request`;
  // The caller's headers come last and may replace the defaults. Their names must be given in
  // lower case, because they enter the signed text exactly as written.
  const sent: Record<string, string> = {
    host: STORE_HOST,
    'content-type': 'image/png',
    'x-amz-date': stamp,
    ...headers,
  };
  // The signature needs the names in sorted order, and the same list serves the header lines, the
  // signed names in the canonical text and the SignedHeaders field. If these differed, the store
  // would compute another signature.
  const names = Object.keys(sent).sort();
  // The order of these lines is fixed by the signing scheme: method, path, query (empty here), one
  // line per header, a blank line, the signed names, the payload hash. The key goes into the path
  // unencoded, so it must hold only characters that need no escaping. The last line repeats the
  // hash header when there is one, so even an unusual value there is properly signed.
  const canonical = [
    'PUT',
    `/${key}`,
    '',
    ...names.map((n) => `${n}:${sent[n]}`),
    '',
    names.join(';'),
    sent['x-amz-content-sha256'] ?? 'UNSIGNED-PAYLOAD',
  ].join('\n');
  // Hex text, as the string to sign requires; the chain of keys below uses raw bytes instead.
  const digest = (data: string) => crypto.createHash('sha256').update(data).digest('hex');
  const toSign = ['AWS4-HMAC-SHA256', stamp, scope, digest(canonical)].join('\n');
  // The secret is never used directly. Starting from "AWS4" plus the secret, each of the scope's
  // four parts (date, region, service, "aws4_request") is hashed with the previous result as key,
  // so the order of the scope matters.
  let signingKey: Buffer = Buffer.from(`AWS4${secretAccessKey}`);
  for (const part of scope.split('/'))
    signingKey = crypto.createHmac('sha256', signingKey).update(part).digest();
  const signature = crypto.createHmac('sha256', signingKey).update(toSign).digest('hex');
  // The body is the same text in both forms. A case that signs a body hash has to hash exactly
  // "picture bytes".
  return s.app.inject({
    method: 'PUT',
    url: `/${key}`,
    headers: {
      ...sent,
      authorization: `AWS4-HMAC-SHA256 Credential=${accessKeyId}/${scope}, SignedHeaders=${names.join(';')}, Signature=${signature}`,
    },
    payload: 'picture bytes',
  });
}

/**
 * Each entry is the test's title and its body. The bodies start servers of their own, so one
 * case's payments, deletions or limits do not reach another.
 */
const cases: [string, () => Promise<void>][] = [
  // Payments.
  [
    'a monthly fee of 150 lei is not paid with 0.01 lei',
    () =>
      withServer(async (s) => {
        // Both amounts are lowered together and agree with each other, so only a comparison with
        // the fee the server itself holds can refuse this.
        assertRefused(
          await api(s).post(
            '/mobile/generate_payment_intent',
            monthly({ players: [{ id_player: 201, tax_amount: 0.01 }], payment_amount: 0.01 }),
          ),
        );
        // Here only the total is lowered and the player's own share keeps its default, which tests
        // the sum against the shares.
        assertRefused(
          await api(s).post('/mobile/generate_payment_intent', monthly({ payment_amount: 0.01 })),
        );
        assert.equal(await monthDue(s), 150);
      }),
  ],
  [
    'a payment request of 250 lei is not settled with 2.03 lei',
    () =>
      withServer(async (s) => {
        // The request is fetched first and sent back as the server listed it, the way a client
        // would, so that the amount is the only thing wrong with the payment.
        const pending = (await api(s).get('/mobile/get_user_payment_requests?players=201_202_203'))
          .history as Json[];
        // The player's share names the full 250 lei while the amount to charge is 2.03. Month and
        // year are null because a request is not tied to a month's fee.
        const answer = await api(s).post(
          '/mobile/generate_payment_intent',
          monthly({
            type: 'payment_request',
            players: [{ id_player: 201, tax_amount: 250 }],
            payment_amount: 2.03,
            payment_month: null,
            payment_year: null,
            payment_request_data: pending.find((r) => r.id_payment_request === 301),
          }),
        );
        assertRefused(answer);
        // Still 250, so the 2.03 lei was not credited as a part payment either.
        assert.equal(await requestLeft(s, 301), 250);
      }),
  ],
  [
    'an amount of 1e308 gives no intent at all, let alone one of Infinity',
    () =>
      withServer(async (s) => {
        // 1e308 is a finite number and passes a plain finiteness check, but multiplied by 100 to
        // get bani it exceeds the largest double (about 1.8e308) and becomes Infinity.
        const res = await s.inject({
          method: 'POST',
          url: '/mobile/generate_payment_intent',
          payload: monthly({ payment_amount: 1e308, players: [{ id_player: 201, tax_amount: 1e308 }] }),
        });
        // Either form of refusal will do: rejected as input with a 400, or answered as a failed
        // payment.
        assert.ok(res.statusCode === 400 || res.json().success === 0, res.body);
        const intents = (await api(s).get('/dev/payment_intents')) as unknown as Json[];
        // JSON has no Infinity and writes it as null; Number.isFinite(null) is false, so an
        // infinite amount would still be caught after its trip through the answer. An empty list
        // passes.
        assert.ok(intents.every((i) => Number.isFinite(i.amount) && i.amount < 1e9));
        assert.equal(await monthDue(s), 150);
      }),
  ],
  [
    'a monthly payment without a month, with month 0 or month "Infinity" is refused and stores nothing',
    () =>
      withServer(async (s) => {
        // These three are well-formed requests with a missing or impossible month or year, so they
        // are answered as failed payments the app can show.
        for (const fields of [{ payment_month: null }, { payment_month: 0 }, { payment_year: null }]) {
          assertRefused(await api(s).post('/mobile/generate_payment_intent', monthly(fields)));
        }
        // "Infinity" has to be sent as text, since JSON cannot carry the number. It fails when the
        // input is read, hence a 400 and not a payment answer.
        assert.equal(
          await api(s).status(
            'POST',
            '/mobile/generate_payment_intent',
            monthly({ payment_month: 'Infinity' }),
          ),
          400,
        );
        // A row without a month would not count towards any month's fee, so it would go unnoticed
        // in the amount due; the history is searched for one directly.
        assert.deepEqual(await historyOf(s, 201).then((h) => h.filter((r) => r.payment_month === null)), []);
        assert.equal(await monthDue(s), 150);
      }),
  ],
  [
    'a month already paid is not paid again',
    () =>
      withServer(async (s) => {
        // The first payment must succeed, or the refusal that follows would prove nothing about
        // paying twice.
        assert.equal((await api(s).post('/mobile/generate_payment_intent', monthly())).success, 1);
        assertRefused(await api(s).post('/mobile/generate_payment_intent', monthly()));
        const rows = await monthRows(s);
        assert.equal(rows.length, 1);
      }),
  ],
  [
    '20 identical payments sent at once charge once',
    () =>
      withServer(async (s) => {
        // All 20 requests are started before any answer is awaited, so they overlap as repeated
        // taps on a slow connection would.
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => api(s).post('/mobile/generate_payment_intent', monthly())),
        );
        // One answer succeeds and the other 19 must be proper refusals with a reason, not errors
        // of another kind.
        assert.equal(answers.filter((a) => a.success === 1).length, 1);
        for (const a of answers.filter((a) => a.success !== 1)) assertRefused(a);
        const rows = await monthRows(s);
        assert.equal(rows.length, 1);
        // The history and the intents are counted separately: a charge that succeeded without
        // being recorded would show only among the intents.
        const intents = (await api(s).get('/dev/payment_intents')) as unknown as Json[];
        assert.equal(intents.filter((i) => i.status === 'succeeded').length, 1);
      }),
  ],
  [
    'a cancelled 3-D Secure or wallet payment cannot be approved later with its client secret',
    () =>
      withServer(async (s) => {
        const { post } = api(s);
        // With this card on file the payment is not settled at once; its answer carries a client
        // secret that has to be confirmed in a second step.
        await post('/dev/payment_card', { id_user: 1001, number: '4000002500003155' });
        const asked = await post('/mobile/generate_payment_intent', monthly());
        const secret = asked.client_secret;
        // The cancel comes first and the approval repeats the same secret. The differing codes
        // tell them apart: "Canceled" for the user's own choice, "Failed" for an intent that can
        // no longer be paid.
        assert.equal(
          (await post('/demo_provider/three_d_secure', { client_secret: secret, outcome: 'cancel' })).error
            .code,
          'Canceled',
        );
        assert.equal(
          (await post('/demo_provider/three_d_secure', { client_secret: secret, outcome: 'approve' })).error
            .code,
          'Failed',
        );
        // The month is still unpaid after the cancelled attempt, so a new intent is given out. A
        // wallet answer holds its secret inside `payment_intent`, not at the top level as above.
        const wallet = await post('/mobile/generate_payment_intent', monthly({ is_wallet_payment: true }));
        const walletSecret = wallet.payment_intent.client_secret;
        await post('/demo_provider/confirm_wallet', { client_secret: walletSecret, outcome: 'cancel' });
        assert.equal(
          (await post('/demo_provider/confirm_wallet', { client_secret: walletSecret, outcome: 'pay' })).error
            .code,
          'Failed',
        );
        // Neither of the two cancelled intents was credited to the month.
        assert.equal(await monthDue(s), 150);
      }),
  ],
  [
    'an approval pays once, and an intent whose month was paid meanwhile pays nothing',
    () =>
      withServer(async (s) => {
        const { post } = api(s);
        // Two intents for the same month may be open together, since a wallet intent pays nothing
        // until it is confirmed. The month therefore has to be checked again at confirmation, not
        // only when the intent is made.
        const first = await post('/mobile/generate_payment_intent', monthly({ is_wallet_payment: true }));
        const second = await post('/mobile/generate_payment_intent', monthly({ is_wallet_payment: true }));
        const pay = (a: Json) =>
          post('/demo_provider/confirm_wallet', {
            client_secret: a.payment_intent.client_secret,
            outcome: 'pay',
          });
        // The first confirmation pays; the same secret again and then the second intent both fail,
        // because by now the month is paid.
        assert.equal((await pay(first)).paymentIntent.status, 'Succeeded');
        assert.equal((await pay(first)).error.code, 'Failed');
        assert.equal((await pay(second)).error.code, 'Failed');
        const rows = await monthRows(s);
        assert.equal(rows.length, 1);
      }),
  ],
  [
    "another user's payment method neither pays nor goes on file, and is not attached to another customer",
    () =>
      withServer(async (s) => {
        const { post, get } = api(s);
        // User 1005 pays for player 206 but names the payment method of user 1001. The amount is
        // the ordinary one, so that the method is what gets refused.
        const answer = await post(
          '/mobile/generate_payment_intent',
          monthly({
            id_user: 1005,
            players: [{ id_player: 206, tax_amount: 150 }],
            payment_method: 'pm_demo_1001',
          }),
        );
        assertRefused(answer);
        // A refused payment must not leave the foreign card saved either; no last digits means no
        // card on file.
        assert.equal(
          (await get('/mobile/get_user_data?id_user=1005')).user_info.user_card_last_digits,
          undefined,
        );
        // The same method is tried by the other way in, attaching it directly to user 1005's
        // customer.
        const attached = await s.inject({
          method: 'POST',
          url: '/mobile/attach_payment_method_to_customer',
          payload: { payment_method_id: 'pm_demo_1001', id_stripe_cus: 'cus_demo_1005' },
        });
        assert.equal(attached.json().error, 'forbidden');
      }),
  ],
  [
    'a club with payments switched off charges nothing',
    () =>
      withServer(async (s) => {
        const { post } = api(s);
        // A card is put on file before payments are switched off, so the refusal comes from the
        // club's setting and not from a missing card.
        await post('/dev/payment_card', { id_user: 1001, number: '4242424242424242' });
        await post('/dev/payment_settings', { id_club: 12, active_payments: 0 });
        assertRefused(await post('/mobile/generate_payment_intent', monthly()));
        // The list is wholly empty: the setting is checked before an intent is created, so not
        // even a failed one is left.
        const intents = (await api(s).get('/dev/payment_intents')) as unknown as Json[];
        assert.deepEqual(intents, []);
      }),
  ],
  [
    'a crash while a payment is recorded leaves no intent processing and no charge',
    () =>
      withServer(async (s) => {
        // The trigger makes each insert into the payment history fail, which stands in for a disk
        // error at the moment the payment is recorded. It is added after the seed has run, so the
        // seeded history is unaffected.
        s.ctx.db.exec(
          "CREATE TRIGGER crash BEFORE INSERT ON payments_history BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
        );
        const res = await s.inject({
          method: 'POST',
          url: '/mobile/generate_payment_intent',
          payload: monthly(),
        });
        assert.equal(res.statusCode, 500);
        const intents = (await api(s).get('/dev/payment_intents')) as unknown as Json[];
        // An intent in some other state may remain. "processing" would block or confuse a later
        // attempt, and "succeeded" would be a charge without a record.
        assert.deepEqual(
          intents.filter((i) => i.status === 'processing' || i.status === 'succeeded'),
          [],
        );
      }),
  ],
  [
    'a free amount keeps its minimum of 2 lei',
    () =>
      withServer(async (s) => {
        // One leu is below the minimum of 2. The share is sent as the text '1' and the total as a
        // number, so the minimum must hold for an amount that arrives as a string as well.
        const answer = await api(s).post(
          '/mobile/generate_payment_intent',
          monthly({
            type: 'other',
            players: [{ id_player: 201, tax_amount: '1' }],
            payment_amount: 1,
            payment_month: null,
            payment_year: null,
            description: 'Cantonament',
          }),
        );
        assertRefused(answer);
      }),
  ],

  // Other routes.
  [
    'one number gets one SMS code a minute and five an hour, and all numbers together no more than the limit',
    async () => {
      // Under the default limits the second request for the same number falls within the same
      // minute and is refused.
      await withServer(async (s) => {
        const ask = () => api(s).post('/mobile/generate_auth_code_mobile_2', { phone_number: '0722000001' });
        assert.equal((await ask()).success, 1);
        const refused = await ask();
        assert.equal(refused.success, 0);
        assert.equal(typeof refused.error_message, 'string');
      });
      // A second server allows two codes an hour in total. Each number is asked for once and the
      // caller's own limit is 20, so only the total can refuse the third request.
      await withServer(
        async (s) => {
          const ask = (phone: string) =>
            api(s).post('/mobile/generate_auth_code_mobile_2', { phone_number: phone });
          for (const phone of ['0722000001', '0722000002'])
            assert.equal((await ask(phone)).success, 1, phone);
          assert.equal((await ask('0722000004')).success, 0);
        },
        { smsLimits: { perNumberPerMinute: 1, perNumberPerHour: 5, perCallerPerHour: 20, totalPerHour: 2 } },
      );
    },
  ],
  [
    'a deleted gallery picture is no longer served by the store',
    () =>
      withServer(async (s) => {
        // The seed has to provide at least one picture that the player may delete; the case relies
        // on it.
        const images = (await api(s).get('/mobile/get_player_photo_video_gallery?id_player=201')).data
          .images as Json[];
        const free = images.find((i) => i.can_delete === 1)!;
        const url = new URL(free.image_url);
        // Read once before the deletion: without this 200, the later 404 could mean that the
        // address never worked. The Host header carries the bucket's name, as inject opens no
        // connection to that host.
        assert.equal(
          (await s.app.inject({ url: url.pathname, headers: { host: url.host } })).statusCode,
          200,
        );
        assert.equal(
          (
            await api(s).post('/mobile/delete_from_player_gallery', {
              type: 'image',
              id_entity: free.id_player_image,
            })
          ).success,
          1,
        );
        assert.equal(
          (await s.app.inject({ url: url.pathname, headers: { host: url.host } })).statusCode,
          404,
        );
      }),
  ],
  [
    "a deleted account's name, number, CNP, address and push token are gone, and the number can sign up again",
    () =>
      withServer(async (s) => {
        const { post } = api(s);
        // The token is registered first so that the deletion has one to remove.
        await post('/mobile/register_notification_token', {
          id_user: 1001,
          notification_token: 'tok-1001',
          os: 'android',
        });
        assert.equal((await post('/mobile/delete_user_account', { id_user: 1001 })).success, 1);
        // The row itself stays after the deletion and is read straight from the database, since it
        // is the stored values that matter and not what a route would show.
        const row = s.ctx.db.prepare('SELECT * FROM users WHERE id_user_external = 1001').get() as Json;
        const personal = [
          row.name,
          row.surname,
          row.phone_number,
          row.cnp_parent,
          row.city,
          row.street,
          row.county,
        ];
        assert.ok(
          !personal.some(
            (v) =>
              typeof v === 'string' && /Andrei|Popescu|0722000001|1850312400|Lalelelor|București/.test(v),
          ),
          JSON.stringify(row),
        );
        // These tables are dumped whole and searched as text, so a trace is found in whichever
        // column or row it was left.
        const everything = JSON.stringify(
          ['push_tokens', 'payment_invoice_data', 'document_signatures', 'signup_requests'].map((t) =>
            s.ctx.db.prepare(`SELECT * FROM ${t}`).all(),
          ),
        );
        assert.ok(!/tok-1001|0722000001|1850312400/.test(everything), everything);
        // +40722000001 is 0722000001 in international form, the leading 0 replaced by the country
        // code, so this signs up with the deleted account's number.
        const again = await post('/mobile/sign_up_user_2', {
          name: 'Andrei',
          surname: 'Popescu',
          email: 'andrei@example.ro',
          phone_number: '+40722000001',
          club: 12,
          is_player: false,
          players: [{ player: { id: 208 }, relationship: { id: 1 } }],
        });
        assert.equal(again.success, 1, JSON.stringify(again));
      }),
  ],
  [
    "a gallery registration names only a stored object of the player's own folder, written as the store gives it, once",
    () =>
      withServer(async (s) => {
        const store = bucketPublicUrl('http://demo.test/');
        const images = (await api(s).get('/mobile/get_player_photo_video_gallery?id_player=201')).data
          .images as Json[];
        const stored = images[0].image_url as string;
        const register = (id: number, url: string) =>
          api(s).post('/mobile/register_uploaded_file_to_player_gallery', {
            id_entity: id,
            files: [{ file_type: 'image', uri: 'x', size: 1, name: 'x.png', type: 'png', url }],
          });
        // A picture that really exists but belongs to player 206, so the first address below leads
        // to a stored object in the wrong folder.
        const tudor = (await api(s).get('/mobile/get_player_photo_video_gallery?id_player=206')).data
          .images[0].image_url as string;
        // Each address fails for its own reason: dot segments that lead from player 201's folder
        // into 206's, an object that was never stored, another host, and a picture already in the
        // gallery. For the first, objectKeyOfUrl finds that the parser shortens the address to
        // 206/images/..., so it no longer equals the text given and yields no key.
        for (const url of [
          `${store}201/images/../../206/images/${tudor.split('/').pop()}`,
          `${store}201/images/never-uploaded.png`,
          `https://elsewhere.example/201/images/x.png`,
          stored,
        ])
          assert.equal((await register(201, url)).success, 0, url);
        // `images` was fetched before the attempts, so its length is the count that must not have
        // grown.
        const before = images.length;
        assert.equal(
          ((await api(s).get('/mobile/get_player_photo_video_gallery?id_player=201')).data.images as Json[])
            .length,
          before,
        );
      }),
  ],
  [
    'the access log keeps no request body',
    () =>
      withServer(async (s) => {
        // The params alone are 900,000 characters, far above the 500 that the kept entry may have,
        // so even a small part of them would show.
        const params = JSON.stringify({ big: 'x'.repeat(900_000) });
        await api(s).post('/mobile/add_access_log_mobile', {
          app: 'ZAV',
          screen: 'PlayerProfile',
          username: 'Andrei Popescu',
          params,
        });
        const logs = (await api(s).get('/dev/access_logs')) as unknown as Json[];
        const kept = JSON.stringify(logs.at(-1));
        assert.ok(kept.length < 500, `${kept.length} characters kept`);
        assert.ok(!kept.includes('Andrei Popescu'));
      }),
  ],
  [
    '"Infinity", 1e400 and "abc" are refused with a 400, never a 500',
    () =>
      withServer(async (s) => {
        // "1e400" looks like a plain number but overflows to Infinity when converted, and "abc"
        // becomes NaN, so the check must cover both. Each value is tried as a limit, a user and a
        // player.
        for (const value of ['Infinity', '1e400', 'abc', '-Infinity'])
          for (const url of [
            `/mobile/player_last_macthes_stats?id_player=201&limit=${value}`,
            `/mobile/get_user_settings?id_user=${value}`,
            `/mobile/get_player_profile_data_2?id_player=${value}`,
          ])
            assert.equal(await api(s).status('GET', url), 400, url);
        // The same holds for a value sent in a JSON body.
        assert.equal(await api(s).status('POST', '/mobile/check_user', { id_user: '1e400' }), 400);
      }),
  ],
  [
    'the activities path takes the 50 ids it allows',
    () =>
      withServer(async (s) => {
        // Fifty ids of nine digits with 49 underscores make a single path segment of 499
        // characters, so the router must accept a parameter that long.
        const ids = Array.from({ length: 50 }, (_, i) => 100000000 + i).join('_');
        const res = await s.inject({ url: `/mobile/get_player_activities_update/${ids}` });
        assert.equal(res.statusCode, 200);
        // None of these players exists, and the answer is an empty list, not an error.
        assert.deepEqual(res.json(), []);
      }),
  ],
  [
    'the store refuses an address dated a year ahead',
    () =>
      withServer(async (s) => {
        // The address is signed correctly with the real key, only for a moment a year from now.
        // The refusal must therefore come from the date.
        const signed = await signAddress(
          '201/images/ahead-aaaaaa.png',
          new Date(Date.now() + 365 * 86_400_000),
        );
        const url = new URL(signed.url);
        // The query has to be sent along with the path, as it holds the signature.
        const res = await s.app.inject({
          method: 'PUT',
          url: url.pathname + url.search,
          headers: { host: STORE_HOST, ...signed.headers },
          payload: 'bytes',
        });
        assert.equal(res.statusCode, 403);
      }),
  ],
  [
    'the store refuses an x-amz-acl header that is not signed',
    () =>
      withServer(async (s) => {
        // The ACL header is sent but not covered by the signature: whoever holds an address could
        // otherwise change the object's visibility.
        const res = await putWithHeaders(s, '201/images/acl-bbbbbb.png', {
          presign: true,
          headers: { 'x-amz-acl': 'public-read' },
        });
        assert.equal(res.statusCode, 403, res.body);
        // The refusal must also leave nothing behind: no object is served under the key. The
        // upload that follows uses the same key, which shows that the header alone was at fault.
        assert.equal(
          (await s.app.inject({ url: '/201/images/acl-bbbbbb.png', headers: { host: STORE_HOST } }))
            .statusCode,
          404,
        );
        // The same address without the header is taken.
        assert.equal(
          (await putWithHeaders(s, '201/images/acl-bbbbbb.png', { presign: true })).statusCode,
          200,
        );
      }),
  ],
  [
    'the store refuses a streaming payload it does not check',
    () =>
      withServer(async (s) => {
        // In this form the hash header is itself signed, so the signature verifies and the payload
        // mode is what gets refused: a 400, not the 403 of a bad signature.
        const res = await putWithHeaders(s, '201/images/chunks-cccccc.png', {
          presign: false,
          headers: {
            'x-amz-content-sha256': 'STREAMING-AWS4-HMAC-SHA256-PAYLOAD',
            'x-amz-acl': 'public-read',
          },
        });
        assert.equal(res.statusCode, 400, res.body);
        assert.equal(
          (await s.app.inject({ url: '/201/images/chunks-cccccc.png', headers: { host: STORE_HOST } }))
            .statusCode,
          404,
        );
        // A body whose hash is signed is taken.
        const hash = crypto.createHash('sha256').update('picture bytes').digest('hex');
        // Same key and same form as the refused upload; only the hash header differs, now holding
        // the digest of the body actually sent.
        const whole = await putWithHeaders(s, '201/images/chunks-cccccc.png', {
          presign: false,
          headers: { 'x-amz-content-sha256': hash, 'x-amz-acl': 'public-read' },
        });
        assert.equal(whole.statusCode, 200, whole.body);
      }),
  ],
  [
    'every object is served with X-Content-Type-Options: nosniff',
    () =>
      withServer(async (s) => {
        const images = (await api(s).get('/mobile/get_player_photo_video_gallery?id_player=201')).data
          .images as Json[];
        const url = new URL(images[0].image_url);
        const read = await s.app.inject({ url: url.pathname, headers: { host: url.host } });
        assert.equal(read.statusCode, 200);
        // With this header a browser keeps to the declared type and does not guess a page or a
        // script from the bytes.
        assert.equal(read.headers['x-content-type-options'], 'nosniff');
      }),
  ],
  [
    'an upload cut short never stands as an object, and what it left is cleared at the next start',
    async () => {
      // This case needs a database on disk, a real socket and two starts on the same data, so it
      // builds its servers itself and not through withServer.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-upload-'));
      const dbFile = path.join(dir, 'zav.sqlite');
      // The folder objectsDir derives from the database's path; the case looks into it directly.
      const objects = `${dbFile}.objects`;
      const config = { demoRoutes: false, publicUrl: 'http://demo.test/' };
      // Reassigned at the restart, so the finally below closes whichever server is current.
      let server = buildServer({ dbFile, config, quiet: true });
      let put: http.ClientRequest | undefined;
      try {
        // Port 0 lets the system choose a free one, which is read back on the next line.
        await server.app.listen({ port: 0, host: '127.0.0.1' });
        const port = (server.app.server.address() as { port: number }).port;
        // The seed's files are noted first, so that whatever appears afterwards belongs to the
        // upload.
        const seeded = new Set(fs.readdirSync(objects));
        const signed = await signAddress('201/images/half-dddddd.png');
        const url = new URL(signed.url);
        // The request connects to the loopback address but names the store's host, which is what
        // was signed. It announces 1,000,000 bytes and sends only 65,536, so the server keeps
        // waiting and the upload stays unfinished.
        put = http.request({
          host: '127.0.0.1',
          port,
          method: 'PUT',
          path: url.pathname + url.search,
          headers: { host: STORE_HOST, ...signed.headers, 'content-length': 1_000_000 },
        });
        // Destroying the request later can raise an error event, and one without a listener would
        // end the test process.
        put.on('error', () => {});
        put.write(Buffer.alloc(64 * 1024));
        // Time for the server to receive the first bytes and open its file.
        await new Promise((r) => setTimeout(r, 300));
        const during = fs.readdirSync(objects).filter((f) => !seeded.has(f));
        // Exactly one new file, under the partial suffix: the bytes do not stand under an object's
        // name before the upload is complete.
        assert.equal(during.length, 1);
        assert.match(during[0], /\.part$/);
        put.destroy();
        await new Promise((r) => setTimeout(r, 100));
        // A crash at this point leaves the partial file behind; the next start removes it.
        fs.writeFileSync(path.join(objects, 'crashed.part'), 'half');
        await server.app.close();
        // Opened on the same database file, so it uses the same objects folder, where objectsDir
        // removes files with the partial suffix.
        server = buildServer({ dbFile, config, quiet: true });
        assert.deepEqual(
          fs.readdirSync(objects).filter((f) => f.endsWith('.part')),
          [],
        );
        assert.equal(
          (await server.app.inject({ url: '/201/images/half-dddddd.png', headers: { host: STORE_HOST } }))
            .statusCode,
          404,
        );
      } finally {
        // Runs after a failed assertion too: an upload still open could otherwise keep its
        // connection alive while the server closes.
        put?.destroy();
        await server.app.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  ],
  [
    'a nickname with a line break cannot forge a log line, and every line is JSON',
    async () => {
      const log = capturedLog();
      await withServer(
        async (s) => {
          // The text after the line break imitates a log entry of the server. Written raw, it
          // would stand on a line of its own.
          const forged = 'Ana\n[demo] simulated card provider: pi_forged succeeded';
          await api(s).post('/mobile/update_user_name_2', { id_user_external: 1001, nickname: forged });
        },
        { logStream: log.stream },
      );
      // An empty log would pass the loop below without checking anything.
      assert.ok(log.lines().length > 0);
      // JSON writes the break as an escape inside the string, so an entry stays on one line; a raw
      // break would leave a piece that does not parse.
      for (const line of log.lines()) {
        assert.doesNotThrow(() => JSON.parse(line), line);
        assert.ok(!line.startsWith('[demo]'), line);
      }
      // The rename itself was logged, so the forged name did reach the code that writes the entry.
      assert.ok(log.lines().some((l) => JSON.parse(l).msg === 'display name changed'));
    },
  ],
  [
    'SMS codes are written to the log only by a demo server',
    async () => {
      // The same request is made against both kinds of server, so the case proves that the code is
      // absent in one and present in the other.
      for (const demoRoutes of [false, true]) {
        const log = capturedLog();
        let code = '';
        await withServer(
          async (s) => {
            await api(s).post('/mobile/generate_auth_code_mobile_2', { phone_number: '0722000001' });
            // The code is taken from the database, newest first, so the log is searched for the
            // very code that was issued.
            code = (
              s.ctx.db.prepare('SELECT code FROM sms_codes ORDER BY id DESC LIMIT 1').get() as {
                code: string;
              }
            ).code;
          },
          { demoRoutes, logStream: log.stream },
        );
        // Expected to equal the setting: no line may contain the code without the demo routes, and
        // at least one must with them.
        assert.equal(
          log.lines().some((l) => l.includes(code)),
          demoRoutes,
          `demo routes ${demoRoutes}`,
        );
      }
    },
  ],
  [
    'sign_document refuses the CNP "abc", and a document signed once answers as signed',
    () =>
      withServer(async (s) => {
        const { post, get } = api(s);
        // The documents are sent back as the server listed them, each marked as approved, so that
        // the CNP is what decides.
        const documents = (await post('/mobile/check_user', { id_user: 1002 })).documents.map((d: Json) => ({
          ...d,
          is_approved: true,
        }));
        // `valid_cnp` is true in each call, whatever the number is, so the server has to check the
        // CNP itself and not take the client's word.
        const sign = (cnp: string, city = 'Pitești') =>
          post('/mobile/sign_document', {
            id_user: 1002,
            documents,
            form_data: { cnp_parent: cnp, city, county: 'Argeș', valid_cnp: true },
          });
        assert.equal((await sign('abc')).success, 0);
        // This number differs from the accepted one only in its last digit, the check digit. The
        // weighted sum of the first twelve is 141, and 141 mod 11 is 9, so 9 passes and 8 does
        // not.
        assert.equal((await sign('2850101400018')).success, 0);
        // After two refusals the user is still asked to sign.
        assert.equal((await post('/mobile/check_user', { id_user: 1002 })).require_action, 1);
        assert.equal((await sign('2850101400019')).success, 1);
        // Signing again answers with success, so a repeated request does no harm, but the new city
        // must not be taken over: one signature remains, and the user's city is still the first
        // one.
        assert.equal((await sign('2850101400019', 'Brașov')).success, 1);
        const signatures = (await get('/dev/document_signatures')) as unknown as Json[];
        assert.equal(signatures.length, 1);
        assert.equal((await post('/mobile/check_user', { id_user: 1002 })).user.data.city, 'Pitești');
      }),
  ],
  [
    'the demo card provider exists only with the development routes',
    () =>
      withServer(
        async (s) => {
          // All three provider routes are tried, the page and both confirmations, as each could
          // settle a payment without a real card.
          assert.equal(await api(s).status('GET', '/demo_provider/wallet'), 404);
          assert.equal(
            await api(s).status('POST', '/demo_provider/three_d_secure', {
              client_secret: 'x',
              outcome: 'approve',
            }),
            404,
          );
          assert.equal(
            await api(s).status('POST', '/demo_provider/confirm_wallet', {
              client_secret: 'x',
              outcome: 'pay',
            }),
            404,
          );
        },
        { demoRoutes: false },
      ),
  ],
  [
    "only the web app's origins may read an answer in a browser, never any origin",
    () =>
      withServer(async (s) => {
        for (const url of [
          '/dev/sms_codes?phone_number=0722000001',
          '/mobile/get_user_settings?id_user=1001',
        ]) {
          // The missing header is what makes a browser withhold the answer from a foreign page;
          // the status code is not what matters here.
          const foreign = await s.app.inject({ url, headers: { origin: 'http://evil.example' } });
          assert.equal(foreign.headers['access-control-allow-origin'], undefined, url);
          // The app's own origin is named back exactly, not answered with a wildcard.
          const own = await s.app.inject({ url, headers: { origin: 'http://localhost:8081' } });
          assert.equal(own.headers['access-control-allow-origin'], 'http://localhost:8081', url);
        }
      }),
  ],
  [
    "a notification sent now carries the club's time, on a server in another zone",
    async () => {
      const zone = process.env.TZ;
      // New York is six or seven hours behind Bucharest, so a time taken from the server's own
      // zone falls far outside the window of a few seconds checked below. The variable belongs to
      // the whole process and must be restored.
      process.env.TZ = 'America/New_York';
      try {
        await withServer(async (s) => {
          // The texts carry whole seconds only, so two seconds are allowed on either side. Their
          // fixed width makes the string comparison below one of time.
          const before = clubClock(new Date(Date.now() - 2000)).text;
          await api(s).post('/dev/notify', {
            id_user: 1001,
            notification_title: 'Acum',
            notification_type: 'info',
          });
          const after = clubClock(new Date(Date.now() + 2000)).text;
          const sent = (
            (await api(s).get('/mobile/get_user_notifications_2?id_user=1001')).list as Json[]
          ).find((n) => n.notification_title === 'Acum')!;
          assert.ok(
            sent.notification_date >= before && sent.notification_date <= after,
            sent.notification_date,
          );
        });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set has to be deleted.
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      }
    },
  ],

  // The seed a new user meets.
  [
    "the main demo parent's CNP passes the published rule",
    () =>
      withServer(async (s) => {
        // Checked with the app's own validation, so the demo parent can get through the form that
        // asks for a CNP.
        const user = (await api(s).post('/mobile/check_user', { id_user: 1001 })).user.data;
        assert.ok(isValidCnp(user.cnp_parent), user.cnp_parent);
      }),
  ],
  [
    'a news notification opens the article it names',
    () =>
      withServer(async (s) => {
        const news = s.ctx.db
          .prepare("SELECT id_entity, notification_title FROM notifications WHERE notification_type = 'news'")
          .all() as Json[];
        // The news titles by id, to look up the article each notification points to.
        const articles = new Map(
          (s.ctx.db.prepare('SELECT id_news, news_title FROM news').all() as Json[]).map((a) => [
            a.id_news,
            a.news_title,
          ]),
        );
        // At least one news notification must be seeded, or the loop would check nothing.
        assert.ok(news.length > 0);
        // If the article does not exist the lookup gives undefined, and `includes` then searches
        // for the word "undefined", so a dangling id fails as well.
        for (const n of news)
          assert.ok(n.notification_title.includes(articles.get(n.id_entity)), n.notification_title);
      }),
  ],
  [
    'the activities list starts with what is coming',
    () =>
      withServer(async (s) => {
        const items = (
          await s.inject({ url: '/mobile/get_player_activities_update/201_202_203' })
        ).json() as Json[];
        assert.equal(items[0].upcoming_event, true);
        // Everything from the first past item on must be past: upcoming, upcoming, past, past
        // gives index 2 and passes. The seed must hold a past item; without one the index is -1,
        // the slice takes the last, upcoming item and the check fails.
        const firstPast = items.findIndex((i) => !i.upcoming_event);
        assert.ok(items.slice(firstPast).every((i) => !i.upcoming_event));
      }),
  ],
  [
    'the consent text reads naturally once its placeholders are filled',
    () =>
      withServer(async (s) => {
        const club = ((await api(s).get('/mobile/get_clubs')) as unknown as Json[]).find((c) => c.id === 12)!;
        for (const section of club.consent as Json[]) {
          if (section.section_type !== 'text') continue;
          // The single quotes keep these placeholders literal. Each replace fills only the first
          // occurrence, so a placeholder used twice would remain and be caught by the pattern
          // below.
          const filled = String(section.section_text)
            .replace('${is_player}', 'false')
            .replace('${user_name}', 'Popescu Andrei')
            .replace('${player_name}', 'Matei Popescu');
          // `is_player` is filled with "false" on purpose: a text that prints it would show the
          // bare word to the user. The pattern also finds placeholders that were not filled.
          assert.doesNotMatch(filled, /\b(true|false)\b|\$\{/, filled);
        }
      }),
  ],
  [
    'a body declared in another charset than UTF-8 is refused with a 415, before it is read',
    () =>
      withServer(async (s) => {
        // The spellings vary on purpose: quoted, without a space, in capitals, and UTF8 without
        // its hyphen, which is still accepted.
        for (const [type, status] of [
          ['application/json; charset=utf-16', 415],
          ['application/json; charset="UTF-16LE"', 415],
          ['application/json;charset=latin1', 415],
          ['application/json; charset=utf-8', 200],
          ['application/json; charset=UTF8', 200],
        ] as const) {
          // The body's bytes are the same each time, so the declared charset alone decides the
          // status.
          const res = await s.inject({
            method: 'POST',
            url: '/mobile/update_user_name_2',
            headers: { 'content-type': type },
            payload: JSON.stringify({ id_user_external: 1001, nickname: 'Ana' }),
          });
          assert.equal(res.statusCode, status, type);
        }
      }),
  ],
  [
    'a JSON true is not read as a training reply',
    () =>
      withServer(async (s) => {
        // The earliest training of player 201 that is more than a day away. The margin outweighs
        // any difference between the UTC of datetime('now') and the zone `starts_at` is written
        // in, so the training is surely still to come.
        const training = (
          s.ctx.db
            .prepare(
              `SELECT t.id_training FROM trainings t JOIN training_players tp ON tp.id_training = t.id_training
               WHERE tp.id_player = 201 AND t.starts_at > datetime('now', '+1 day') ORDER BY t.starts_at`,
            )
            .get() as { id_training: number }
        ).id_training;
        // All players' rows of the training are kept, to show that nothing in them changed.
        const before = s.ctx.db.prepare('SELECT * FROM training_players WHERE id_training = ?').all(training);
        // Converted loosely, true would become 1 and pass for a valid reply or rating, so both
        // fields must refuse it by type.
        for (const field of ['will_attend', 'rpe_before'])
          assert.equal(
            await api(s).status('POST', '/mobile/respond_to_training_attend', {
              id_training_session: training,
              id_player: 201,
              [field]: true,
            }),
            400,
            field,
          );
        assert.deepEqual(
          s.ctx.db.prepare('SELECT * FROM training_players WHERE id_training = ?').all(training),
          before,
        );
      }),
  ],
  [
    "one caller asking for codes for many numbers spends its own budget, not every parent's",
    () =>
      withServer(
        async (s) => {
          // The caller's address is set for each request, so that one server sees two different
          // callers.
          const ask = (phone: string, remoteAddress: string) =>
            s.app
              .inject({
                method: 'POST',
                url: '/mobile/generate_auth_code_mobile_2',
                payload: { phone_number: phone },
                remoteAddress,
              })
              .then((r) => r.json() as Json);
          for (const phone of ['0722000001', '0722000002'])
            assert.equal((await ask(phone, '203.0.113.7')).success, 1, phone);
          // This number has not been asked for before and the total of 200 is far off, so only the
          // caller's own limit of two can refuse it.
          const over = await ask('0722000004', '203.0.113.7');
          assert.deepEqual([over.success, over.error_type], [0, 'too_many_codes']);
          // Another parent, elsewhere, still gets a code.
          assert.equal((await ask('0722000004', '198.51.100.2')).success, 1);
        },
        { smsLimits: { perNumberPerMinute: 1, perNumberPerHour: 5, perCallerPerHour: 2, totalPerHour: 200 } },
      ),
  ],
  [
    'a committed payment is written through to the disk (synchronous=FULL)',
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-sync-'));
      // A real file, opened with the server's own function: the setting belongs to the connection,
      // so it has to be read on the one openDb returns.
      const db = openDb(path.join(dir, 'zav.sqlite'));
      try {
        // SQLite reports FULL as 2; `simple` returns the bare value instead of a row.
        assert.equal(db.pragma('synchronous', { simple: true }), 2);
      } finally {
        db.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  ],
  [
    'a display name never reaches the log',
    async () => {
      const log = capturedLog();
      await withServer(
        async (s) => {
          await api(s).post('/mobile/update_user_name_2', {
            id_user_external: 1001,
            nickname: 'Numele Secret',
          });
        },
        { logStream: log.stream },
      );
      // This check gives the next one its meaning: the rename was logged, and it was logged
      // without the name.
      assert.ok(log.lines().some((l) => JSON.parse(l).msg === 'display name changed'));
      assert.ok(!log.lines().some((l) => l.includes('Numele Secret')));
    },
  ],
  [
    'a route of the API that declares no access rule stops the server from starting',
    async () => {
      // A module of the same shape as the real ones, with nothing in its schema or seed, so its
      // one route is the only thing the server can object to.
      const rogue = {
        name: 'rogue',
        schema: '',
        seed: () => {},
        routes: (app: Server['app']) => {
          app.get('/mobile/open_to_all', async () => ({ success: 1 }));
        },
      };
      // buildServer has to throw by itself, before it listens. The pattern makes sure that it
      // fails over the access rule and not for some other reason.
      assert.throws(
        () =>
          buildServer({
            dbFile: ':memory:',
            config: { demoRoutes: false, publicUrl: 'http://demo.test/' },
            modules: [...modules, rogue],
            quiet: true,
          }),
        /declares no access rule/,
      );
    },
  ],
];

describe('the demo backend holds against what a client, a crash or a new user did to it', () => {
  // Registered one by one, so each case is reported under its own title and a failure does not
  // keep the others from running.
  for (const [name, run] of cases) it(name, run);
});
