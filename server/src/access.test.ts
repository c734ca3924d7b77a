// What an outsider tried with nothing but ids counted up from 1001, replayed without a session, with
// another parent's session, after that parent logged out and after that parent deleted the account: each
// attempt is refused and changes nothing; the same request with the owner's own session works.
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { SESSION_IDLE_MS } from './modules/auth/sessions';
import { putSeedObject } from './objectStore';
import { sessionToken, testServer } from './testing';

/**
 * Loose on purpose: answers and rows of many shapes are read through it, and the assertions do the
 * checking.
 */
type Json = Record<string, any>;

const ANDREI = 1001;
const IOANA = 1002;
const ELENA = 1005;
/** Each parent's own child, for the requests that name the sender's own child. */
const CHILD: Record<number, number> = { [ANDREI]: 201, [IOANA]: 204, [ELENA]: 206 };

/**
 * One server is shared by the tests below, except where a test needs other options and builds its
 * own.
 */
const server = testServer();
const { app, ctx } = server;
// Without closing the server its open resources could keep the test process alive.
after(() => app.close());
// Puts the data back before each test, so a case that deletes an account or signs a document
// cannot affect the next one. It reaches only this server, not the others built further down.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset' });
});

/**
 * Gives the first row. The cast hides that get returns undefined when no row matches, so callers
 * must ask for something that exists.
 */
const one = <T>(sql: string, ...args: unknown[]) => ctx.db.prepare(sql).get(...args) as T;
/**
 * The sv-SE format starts with the year, as in 2026-01-01 00:30:00, so the first four characters
 * are enough. The time zone matters around New Year: 22:30 UTC on 31 December 2025 is already 2026
 * in Bucharest.
 */
const clubYear = Number(new Date().toLocaleString('sv-SE', { timeZone: 'Europe/Bucharest' }).slice(0, 4));

/** Everything a request could change, apart from the sessions themselves and the code log. */
function snapshot(): string {
  // The table names come from the database itself, so a table added later is compared without a
  // change here. The excluded ones may change even when a request is refused, for example when a
  // session or a log line is written.
  const tables = ctx.db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
       AND name NOT IN ('sessions', 'sms_codes', 'access_logs', 'meta') ORDER BY name`,
    )
    .all() as { name: string }[];
  // Each name is kept beside its rows, so two snapshots are equal only if every listed table holds
  // the same rows in the same order.
  return JSON.stringify(tables.map(({ name }) => [name, ctx.db.prepare(`SELECT * FROM "${name}"`).all()]));
}

/**
 * Replaces any headers in the options rather than merging them. A test that needs headers of its
 * own, such as an origin, has to call app.inject directly. Without a token no authorization header
 * is sent at all.
 */
const send = (options: InjectOptions, token?: string) =>
  app.inject({ ...options, headers: token ? { authorization: `Bearer ${token}` } : {} });

/**
 * Only builds the options; nothing is sent until they reach send or inject. The payload object
 * goes out as JSON.
 */
const post = (url: string, payload: object): InjectOptions => ({ method: 'POST', url, payload });

type Case = {
  name: string;
  /** Whose data the request is about; Andrei unless said. */
  owner?: number;
  /** A bare payload: refused with a 403 instead of a failed result. */
  bare?: boolean;
  /** The request, as sent by `me` (some name the sender's own id beside the victim's thing). */
  request: (me: number) => InjectOptions | Promise<InjectOptions>;
};

/**
 * Takes the first selected column whatever its name, so each query should select just the id. With
 * no matching row Object.values throws, which stops the test instead of sending an undefined id.
 */
const firstId = (sql: string, ...args: unknown[]) => Object.values(one<Json>(sql, ...args))[0] as number;
/**
 * Picks the child's earliest training that starts over a day from now. The margin keeps it from
 * beginning while the test runs.
 */
const upcomingTraining = (idPlayer: number) =>
  firstId(
    `SELECT t.id_training FROM trainings t JOIN training_players tp ON tp.id_training = t.id_training
     WHERE tp.id_player = ? AND t.starts_at > datetime('now', '+1 day') ORDER BY t.starts_at`,
    idPlayer,
  );

/** A payment method of `me`'s own: a declining card, as the outsider put on Andrei's customer. */
async function ownDecliningCard(me: number): Promise<string> {
  // Made through the API under `me`'s session, so the card belongs to `me`. For the outsider that
  // is Elena, even in the case where the tested request itself then goes out without a session.
  const res = await send(
    post('/mobile/create_payment_method', { number: '4000000000000002', expiration: '12/30', cvv: '123' }),
    await sessionToken(app, me),
  );
  return (res.json() as { pm: string }).pm;
}

/**
 * Each request is a function, not a ready object, because the ids it looks up must be read inside
 * the test, after the reset. The same function serves the refused runs, with Elena as `me`, and
 * the owner's run, with the owner as `me`.
 */
const cases: Case[] = [
  {
    name: 'check_user answers the phone number, CNP and street',
    request: () => post('/mobile/check_user', { id_user: ANDREI }),
  },
  { name: 'get_user_data', request: () => ({ url: `/mobile/get_user_data?id_user=${ANDREI}&env=LIVE` }) },
  {
    name: 'update_user_name_2',
    request: () => post('/mobile/update_user_name_2', { id_user_external: ANDREI, nickname: 'Străin' }),
  },
  {
    name: 'get_player_profile_data_2',
    bare: true,
    request: () => ({ url: '/mobile/get_player_profile_data_2?id_player=201' }),
  },
  {
    name: 'player_last_macthes_stats',
    bare: true,
    request: () => ({ url: '/mobile/player_last_macthes_stats?id_player=201&limit=3' }),
  },
  {
    name: 'player_trainings_stats_2',
    bare: true,
    request: () => ({ url: '/mobile/player_trainings_stats_2?id_player=201&period=current_season' }),
  },
  {
    name: 'get_player_evaluation_list',
    bare: true,
    request: () => ({ url: '/mobile/get_player_evaluation_list?id_player=201' }),
  },
  {
    name: 'get_evaluation_data',
    bare: true,
    // The evaluation's id is real and does belong to child 201, so a refusal cannot come from a
    // mismatch between the two ids.
    request: () => ({
      url: `/mobile/get_evaluation_data?id_player=201&id_evaluation=${firstId('SELECT id_evaluation FROM evaluations WHERE id_player = 201')}`,
    }),
  },
  {
    name: 'register_notification_token sends his notifications to another device',
    request: () =>
      post('/mobile/register_notification_token', {
        id_user: ANDREI,
        notification_token: 'ExponentPushToken[outsider]',
        os: 'android',
      }),
  },
  {
    name: 'disable_notification_token',
    request: () => post('/mobile/disable_notification_token', { id_user: ANDREI }),
  },
  {
    name: 'get_unread_notifications_number',
    bare: true,
    request: () => ({ url: `/mobile/get_unread_notifications_number?id_user=${ANDREI}` }),
  },
  {
    name: 'get_user_notifications_2',
    bare: true,
    request: () => ({ url: `/mobile/get_user_notifications_2?id_user=${ANDREI}` }),
  },
  {
    name: "seen_notification of his notification, under the sender's own id",
    // The one foreign thing here is the notification: id_user is the sender's own. Comparing
    // id_user with the session is therefore not enough to refuse it; the notification's owner has
    // to be checked too.
    request: (me) =>
      post('/mobile/seen_notification', {
        id_user: me,
        id_notification: firstId(
          'SELECT id_notification FROM notifications WHERE id_user = ? AND seen = 0',
          ANDREI,
        ),
      }),
  },
  {
    name: 'get_user_settings',
    bare: true,
    request: () => ({ url: `/mobile/get_user_settings?id_user=${ANDREI}` }),
  },
  {
    name: 'update_user_setting',
    request: () => post('/mobile/update_user_setting', { id_setting: 1, id_user: ANDREI, is_active: '0' }),
  },
  {
    name: 'delete_user_account deletes his account',
    request: () => post('/mobile/delete_user_account', { id_user: ANDREI }),
  },
  {
    name: 'get_player_activities_update',
    bare: true,
    // Two child ids joined by an underscore in the path. The owner's run expects his session to be
    // allowed both.
    request: () => ({ url: '/mobile/get_player_activities_update/201_202' }),
  },
  {
    name: 'get_activity_data',
    bare: true,
    request: () => ({
      url: `/mobile/get_activity_data?type=training&id_event=${upcomingTraining(201)}&id_player=201`,
    }),
  },
  {
    name: 'respond_to_training_attend',
    // Needs a training that is still to come and that child 201 is listed for, so that the owner's
    // run has something to answer.
    request: () =>
      post('/mobile/respond_to_training_attend', {
        id_training_session: upcomingTraining(201),
        id_player: 201,
        will_attend: 0,
        training_comment: 'Nu vine',
      }),
  },
  { name: 'get_news_list', bare: true, request: () => ({ url: `/mobile/get_news_list?id_user=${ANDREI}` }) },
  {
    name: 'get_player_photo_video_gallery',
    bare: true,
    request: () => ({ url: '/mobile/get_player_photo_video_gallery?id_player=201' }),
  },
  {
    name: 'register_uploaded_file_to_player_gallery',
    request: () => {
      // The object is put in the store while the request is being built, so it is there before the
      // snapshot and cannot be mistaken for an effect of the request. In this route id_entity is
      // the child's id.
      const url = putSeedObject(ctx, {
        key: '201/images/nou-abc123.jpg',
        source: `${__dirname}/../seed/gallery/training.jpg`,
        contentType: 'image/jpeg',
      });
      return post('/mobile/register_uploaded_file_to_player_gallery', {
        id_entity: 201,
        files: [{ file_type: 'image', url }],
      });
    },
  },
  {
    name: "delete_from_player_gallery deletes a child's photo",
    // Here id_entity is the photo's id, not the child's, so the payload does not say whose it is.
    // Asking for can_delete = 1 leaves ownership as the reason for a refusal and lets the owner's
    // run succeed.
    request: () =>
      post('/mobile/delete_from_player_gallery', {
        type: 'image',
        id_entity: firstId(
          'SELECT id_player_image FROM gallery_images WHERE id_player = 201 AND can_delete = 1',
        ),
      }),
  },
  {
    name: "delete_from_player_gallery deletes a child's video",
    // Videos have their own table and id column, so the type decides which row the id means; this
    // checks the second branch apart from the photos.
    request: () =>
      post('/mobile/delete_from_player_gallery', {
        type: 'video',
        id_entity: firstId(
          'SELECT id_player_video FROM gallery_videos WHERE id_player = 201 AND can_delete = 1',
        ),
      }),
  },
  {
    name: 'get_gallery_upload_url for his child',
    request: () =>
      post('/mobile/get_gallery_upload_url', {
        id_player: 201,
        file_name: 'poza.jpg',
        content_type: 'image/jpeg',
        size: 1000,
      }),
  },
  {
    name: "sign_document signs Ioana's contract with another street",
    owner: IOANA,
    // The documents are Ioana's real ones, each copied with is_approved added, so everything but
    // the sender's session fits. The owner field makes the successful run use her session instead
    // of Andrei's.
    request: () => {
      const docs = ctx.db
        .prepare('SELECT id_document, id_player FROM user_documents WHERE id_user_external = ?')
        .all(IOANA) as Json[];
      return post('/mobile/sign_document', {
        id_user: IOANA,
        documents: docs.map((d) => ({ ...d, is_approved: true })),
        form_data: { cnp_parent: '2850101400019', street: 'Strada Străinului', city: 'Cluj', county: 'Cluj' },
      });
    },
  },
  {
    name: 'are_active_online_payments_2',
    request: () => ({ url: `/mobile/are_active_online_payments_2?id_user=${ANDREI}` }),
  },
  {
    name: 'notify_club_to_active_payemnts',
    request: () => post('/mobile/notify_club_to_active_payemnts', { id_user: ANDREI }),
  },
  {
    name: 'get_month_payment_data_3',
    bare: true,
    // Any month would do for the refusal; the club's current year keeps the request valid for the
    // owner as well.
    request: () => ({
      url: `/mobile/get_month_payment_data_3?id_player=201&year=${clubYear}&month=1&id_user_external=${ANDREI}`,
    }),
  },
  {
    name: 'get_payments_history_2',
    bare: true,
    request: () => ({ url: '/mobile/get_payments_history_2?id_player=201' }),
  },
  {
    name: 'get_user_payment_requests',
    bare: true,
    request: () => ({ url: '/mobile/get_user_payment_requests?players=201_202' }),
  },
  {
    name: 'generate_payment_intent of type other charges his stored card 5,072.01 lei',
    // Names no payment method, unlike the next case. The single player's tax_amount equals
    // payment_amount, so the sums agree and cannot be the reason for a refusal.
    request: () =>
      post('/mobile/generate_payment_intent', {
        is_wallet_payment: false,
        type: 'other',
        id_user: ANDREI,
        players: [{ id_player: 201, tax_amount: 5072.01 }],
        payment_amount: 5072.01,
        description: 'Echipament',
        activate_recurrence: 0,
      }),
  },
  {
    name: "generate_payment_intent for the sender's own child with his card",
    // Everything but the card is the sender's. For Elena, CHILD[1005] is 206, so she pays for her
    // own child with pm_demo_1001 and must be refused; for Andrei, CHILD[1001] is 201 and the same
    // card is his, so it must work.
    request: (me) =>
      post('/mobile/generate_payment_intent', {
        is_wallet_payment: false,
        type: 'other',
        id_user: me,
        players: [{ id_player: CHILD[me], tax_amount: 50 }],
        payment_amount: 50,
        description: 'Echipament',
        activate_recurrence: 0,
        payment_method: 'pm_demo_1001',
      }),
  },
  {
    name: 'cancel_recurrence',
    request: () => {
      // Inserts an active recurrence first, so there is something to cancel: a wrongly accepted
      // request would show up as a changed row. It runs while the request is built, before the
      // snapshot is taken.
      ctx.db
        .prepare(
          "INSERT INTO payment_recurrences (id_user, active, recurrent_date, payment_method, updated_at) VALUES (?, 1, 'first', 'pm_demo_1001', '')",
        )
        .run(ANDREI);
      return post('/mobile/cancel_recurrence', { id_user_external: ANDREI });
    },
  },
  {
    name: "attach_payment_method_to_customer replaces his card with one of the sender's",
    // The method is the sender's own and the payload holds no user id, so only the customer id
    // points to Andrei. Creating the card takes a request of its own, which is why a case may
    // return a promise.
    request: async (me) =>
      post('/mobile/attach_payment_method_to_customer', {
        payment_method_id: await ownDecliningCard(me),
        id_stripe_cus: 'cus_demo_1001',
      }),
  },
];

/** How the request arrives: its session, and what was done with that session before. */
const senders: [
  string,
  (owner: number) => Promise<{ me: number; token?: string; status: number; bare?: number }>,
][] = [
  ['without a session', async () => ({ me: ELENA, status: 401 })],
  [
    "with another parent's session",
    async () => ({ me: ELENA, token: await sessionToken(app, ELENA), status: 200, bare: 403 }),
  ],
  [
    'after that parent logged out',
    async () => {
      // The token is fetched before the log-out and returned afterwards, so the case is sent with
      // a token that was once valid.
      const token = await sessionToken(app, ELENA);
      // Disabling the notification token is what logs a parent out; the session ends with this
      // call.
      await send(post('/mobile/disable_notification_token', { id_user: ELENA }), token);
      return { me: ELENA, token, status: 401 };
    },
  ],
  [
    'after that parent deleted the account',
    async () => {
      const token = await sessionToken(app, ELENA);
      // Goes through the real route, so the test covers what deletion does to a session that is
      // already open.
      await send(post('/mobile/delete_user_account', { id_user: ELENA }), token);
      return { me: ELENA, token, status: 401 };
    },
  ],
];

describe("another parent's data", () => {
  for (const c of cases) {
    for (const [how, sender] of senders) {
      // Every case meets every sender in a test of its own, so each combination starts from reset
      // data and fails under its own name.
      it(`${c.name}: refused ${how}, changing nothing`, async () => {
        const owner = c.owner ?? ANDREI;
        // The sender goes first because it decides who `me` is, and the request may depend on
        // that.
        const { me, token, status, bare } = await sender(owner);
        const request = await c.request(me);
        // Taken after the sender and the request are prepared, because both may write: an account
        // deleted, a card created, a recurrence inserted. Taken earlier, it would blame the
        // refused request for those changes.
        const before = snapshot();
        const res = await send(request, token);
        // With Elena's session, get_player_profile_data_2 is bare and expects 403, while
        // update_user_name_2 expects 200 with a failed result. The other senders set no bare
        // status, so both kinds expect 401.
        const expected = c.bare && bare ? bare : status;
        assert.equal(res.statusCode, expected, res.body);
        // The whole body is compared, so a refusal that carried an extra field, such as part of
        // the data asked for, would fail here.
        assert.deepEqual(
          res.json(),
          expected === 401
            ? { success: 0, error: 'unauthorized' }
            : c.bare
              ? { success: 0, error: 'forbidden' }
              : { success: 0, error: 'forbidden', error_message: 'Nu ai acces la aceste date.' },
        );
        // A correct refusal is not enough: a route that wrote first and checked afterwards would
        // pass the assertions above and fail this one.
        assert.equal(snapshot(), before);
      });
    }

    // The counterpart of the refusals: it proves that the request is well formed, so they come
    // from the session and not from a bad id or a missing field.
    it(`${c.name}: works with the owner's session`, async () => {
      const owner = c.owner ?? ANDREI;
      const res = await send(await c.request(owner), await sessionToken(app, owner));
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json() as Json | number;
      // Bare payloads have no success field, and undefined !== 0 lets them through; some are just
      // a number. What fails is an explicit success of 0 or any error.
      assert.ok(typeof body === 'number' || (body.success !== 0 && body.error === undefined), res.body);
    });
  }
});

describe('sessions', () => {
  // Signs in as the app does: asks for a code, reads it back through the development route since
  // no SMS can be read here, and exchanges it. The whole answer is returned so that the test can
  // look at more than the token.
  const signIn = async (phone: string, idUser: number) => {
    await app.inject(post('/mobile/generate_auth_code_mobile_2', { phone_number: phone }));
    const { code } = (await app.inject({ url: `/dev/sms_codes?phone_number=${phone}` })).json() as Json;
    return (
      await app.inject(post('/mobile/check_sms_code_mobile_2', { input_code: code, id_user: idUser }))
    ).json() as Json;
  };

  it('are issued by the code check, stored only as their hash, and end with the log-out', async () => {
    const answer = await signIn('0722000001', ANDREI);
    assert.equal(answer.success, 1);
    // 43 characters of the URL-friendly base64 alphabet are what 32 bytes take without padding:
    // 256 bits at 6 a character, rounded up.
    assert.match(answer.session_token, /^[A-Za-z0-9_-]{43}$/);
    // The token stands beside the user in the answer, not inside it, so code that keeps or shows
    // the user object does not carry the token along.
    assert.equal(JSON.stringify(answer.user).includes(answer.session_token), false);
    const stored = ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    assert.ok(
      stored.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash) && r.token_hash !== answer.session_token),
    );
    // A function, so the same request can be sent before and after the log-out; the only
    // difference between the 200 and the 401 is the log-out.
    const read = () => send({ url: `/mobile/get_user_settings?id_user=${ANDREI}` }, answer.session_token);
    assert.equal((await read()).statusCode, 200);
    const out = await send(
      post('/mobile/disable_notification_token', { id_user: ANDREI }),
      answer.session_token,
    );
    assert.deepEqual(out.json(), { success: 1 });
    assert.equal((await read()).statusCode, 401);
  });

  it('last 90 days from their last use', async () => {
    const token = (await sessionToken(app, ANDREI))!;
    const read = () => send({ url: `/mobile/get_user_settings?id_user=${ANDREI}` }, token);
    // Moves last_used into the past instead of waiting. There is no WHERE, so every stored session
    // ages.
    const age = (ms: number) => ctx.db.prepare('UPDATE sessions SET last_used = ?').run(Date.now() - ms);
    // One hour short of the limit, so the session must still be accepted.
    age(SESSION_IDLE_MS - 60 * 60_000);
    assert.equal((await read()).statusCode, 200);
    // That use renewed it: another 90 days from now.
    const { last_used } = one<{ last_used: number }>('SELECT last_used FROM sessions');
    // The value was almost 90 days old a moment ago, so less than a minute now means the read
    // itself renewed it.
    assert.ok(Date.now() - last_used < 60_000);
    // One second past the limit, counted from the last use and not from the sign-in.
    age(SESSION_IDLE_MS + 1000);
    assert.equal((await read()).statusCode, 401);
  });

  it('are ignored on the paths used before signing in, even when invalid', async () => {
    for (const request of [
      { url: '/mobile/is_app_up_to_date_2?os=android&version_code=250' },
      { url: '/mobile/get_clubs' },
      { url: '/mobile/get_players?id_club=12' },
      { url: '/mobile/get_relationships?id_club=12' },
      post('/mobile/generate_auth_code_mobile_2', { phone_number: '0722000009' }),
      post('/mobile/add_access_log_mobile', { app: 'ZAV', screen: 'LogIn' }),
    ]) {
      // The invalid token matters as much as the missing one: an app that still holds an ended
      // session must be able to reach these paths in order to sign in again.
      for (const token of [undefined, 'not-a-session-token-at-all-000000'])
        assert.equal((await send(request, token)).statusCode, 200, `${request.url} ${token}`);
    }
  });

  it('name the user of the access log, whatever the body says', async () => {
    const record = { app: 'ZAV', os: 'android', screen: 'Home', id_user_external: ANDREI, id_club: 12 };
    // Both records claim Andrei. Without a session the log keeps null, and with Elena's it keeps
    // 1005, so the id in the body is never taken over.
    await send(post('/mobile/add_access_log_mobile', record));
    await send(post('/mobile/add_access_log_mobile', record), await sessionToken(app, ELENA));
    const logs = (await app.inject({ url: '/dev/access_logs' })).json() as Json[];
    assert.deepEqual(
      logs.slice(-2).map((l) => l.id_user_external),
      [null, ELENA],
    );
  });

  it('are refused with a 401 for a header that names no session, before the body is read', async () => {
    // An unknown token, another scheme, and a token of the right length and alphabet that was
    // never issued; the last shows that the form alone is not enough.
    for (const authorization of ['Bearer nope', 'Basic YTpi', `Bearer ${'A'.repeat(43)}`]) {
      const res = await app.inject({
        ...post('/mobile/check_user', { id_user: ANDREI }),
        headers: { authorization },
      });
      assert.equal(res.statusCode, 401);
      // Closing the connection lets the server answer without taking in the rest of the body.
      assert.equal(res.headers.connection, 'close');
    }
  });

  it('are given by the development route to live seeded users only', async () => {
    for (const [idUser, status] of [
      [ANDREI, 200],
      [1003, 404],
      [9999, 404],
    ] as const) {
      const res = await app.inject(post('/dev/session', { id_user: idUser }));
      assert.equal(res.statusCode, status, String(idUser));
    }
    // With the development routes off, the request that just gave Andrei a 200 must find no route.
    const bare = testServer({ demoRoutes: false });
    assert.equal((await bare.app.inject(post('/dev/session', { id_user: ANDREI }))).statusCode, 404);
    await bare.app.close();
  });

  it('let a browser page of the web app send the session and the idempotency key', async () => {
    // A browser sends this preflight by itself and without the session, so it must be answered
    // without one. Were either header missing from the answer, the browser would not send the real
    // request.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/mobile/generate_payment_intent',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Idempotency-Key/);
    // A refusal needs the origin header as well; without it the browser hides the response, and
    // the page could not tell a 401 from a network failure.
    const refused = await app.inject({
      url: '/mobile/get_user_settings?id_user=1001',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  it("keep another parent's session away from an intent of the provider's steps", async () => {
    const created = (
      await server.inject(
        post('/mobile/generate_payment_intent', {
          is_wallet_payment: true,
          type: 'other',
          id_user: ANDREI,
          players: [{ id_player: 201, tax_amount: 40 }],
          payment_amount: 40,
          description: 'Cantonament',
        }),
      )
    ).json() as Json;
    // The body names no user, only the intent's secret, so the refusal has to come from comparing
    // the session with the intent's owner.
    const confirm = { client_secret: created.payment_intent.client_secret, outcome: 'pay' };
    const foreign = await send(
      post('/demo_provider/confirm_wallet', confirm),
      await sessionToken(app, ELENA),
    );
    assert.equal(foreign.statusCode, 403);
    // Reads the first intent without a condition, so it relies on the one created above being the
    // only one after the reset.
    assert.equal(one<Json>('SELECT status FROM payment_intents').status, 'requires_confirmation');
    // The same body again: the refused attempt must not have used up the secret or changed the
    // intent.
    const own = await send(post('/demo_provider/confirm_wallet', confirm), await sessionToken(app, ANDREI));
    assert.equal(own.json().paymentIntent.status, 'Succeeded');
  });

  it('make a payment method belong to its creator from the start, and never log its id', async () => {
    const lines: string[] = [];
    const logged = testServer({
      logStream: new Writable({
        write(chunk: Buffer, _enc: string, done: () => void) {
          // Collects the log in memory. The done call below is needed, since a Writable holds back
          // later chunks until the current one is acknowledged.
          lines.push(chunk.toString());
          done();
        },
      }),
    });
    const token = (await sessionToken(logged.app, ELENA))!;
    const created = (
      await logged.app.inject({
        ...post('/mobile/create_payment_method', {
          number: '4242424242424242',
          expiration: '12/30',
          cvv: '123',
        }),
        headers: { authorization: `Bearer ${token}` },
      })
    ).json() as Json;
    // Read straight from the table before any attach request, which proves that creating the
    // method already sets its owner.
    const owner = logged.ctx.db
      .prepare('SELECT id_user FROM payment_methods WHERE id = ?')
      .get(created.pm) as Json;
    assert.equal(owner.id_user, ELENA);
    // Andrei cannot pay with it, though nobody attached it yet.
    const stolen = await logged.inject(
      post('/mobile/generate_payment_intent', {
        is_wallet_payment: false,
        type: 'other',
        id_user: ANDREI,
        players: [{ id_player: 201, tax_amount: 5 }],
        payment_amount: 5,
        description: 'x',
        payment_method: created.pm,
      }),
    );
    assert.equal(stolen.json().error, 'forbidden');
    // Sends the method's id in a body once more, this time in a request by its owner, so the log
    // check below also covers attaching.
    await logged.inject(
      post('/mobile/attach_payment_method_to_customer', {
        payment_method_id: created.pm,
        id_stripe_cus: 'cus_demo_1005',
      }),
    );
    await logged.app.close();
    // Guards the next assertion, which would pass on an empty log without proving anything.
    assert.ok(lines.length > 0);
    assert.ok(!lines.some((l) => l.includes(created.pm)), 'a method id in the log');
  });
});

describe('a backend without sessions (ZAV_SESSIONS=0)', () => {
  // Has its own server, which the reset at the top does not touch, so what one test here writes
  // stays for the next.
  const legacy = testServer({ sessions: false });
  after(() => legacy.app.close());

  it('issues no token, asks for none, ignores the header and believes the ids, as the contract stands', async () => {
    const { app: a } = legacy;
    await a.inject(post('/mobile/generate_auth_code_mobile_2', { phone_number: '0722000001' }));
    const { code } = (await a.inject({ url: '/dev/sms_codes?phone_number=0722000001' })).json() as Json;
    const answer = (
      await a.inject(post('/mobile/check_sms_code_mobile_2', { input_code: code, id_user: ANDREI }))
    ).json() as Json;
    assert.equal(answer.success, 1);
    // Tests for the key itself, so even a session_token set to null would fail.
    assert.equal('session_token' in answer, false);
    // The second header is one that the server with sessions answers with a 401; here it must make
    // no difference.
    for (const headers of [{}, { authorization: 'Bearer nope' }]) {
      const res = await a.inject({ url: `/mobile/get_user_settings?id_user=${ANDREI}`, headers });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().is_active, 1);
    }
    // The reverse of the access log test above: with no session to go by, the id in the body is
    // kept, so the log shows 1001 where the other server writes null.
    const record = { app: 'ZAV', screen: 'Home', id_user_external: ANDREI };
    await a.inject(post('/mobile/add_access_log_mobile', record));
    assert.equal(
      ((await a.inject({ url: '/dev/access_logs' })).json() as Json[]).at(-1)!.id_user_external,
      ANDREI,
    );
  });
});
