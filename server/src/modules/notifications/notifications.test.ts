/*
 * Exercises the notification endpoints end to end on servers built by testServer(), mostly through
 * inject and once over a real connection for the event stream. The first two suites each share one
 * server among their tests, so what one test writes is still there for the next; counts that may
 * have moved are therefore compared with a reading taken just before. The last suite builds its
 * server inside the test, because the clock has to be mocked first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { clubNow, localDateTime } from '../../lib/dates';
import { testServer } from '../../testing';

type Row = { id_notification: number; notification_type: string; seen: number; notification_date: string };

describe('notifications: list, unread count, seen mark, push tokens and the development push', () => {
  const { app, inject } = testServer();
  after(() => app.close());

  // Parses the body and drops the status code, so tests about a status call inject directly.
  const post = async (url: string, payload: unknown) =>
    (await inject({ method: 'POST', url, payload: payload as object })).json();
  const unread = async (id: number) =>
    (await inject({ url: `/mobile/get_unread_notifications_number?id_user=${id}` })).json();
  const list = async (id: number): Promise<Row[]> =>
    (await inject({ url: `/mobile/get_user_notifications_2?id_user=${id}` })).json().list;

  it('lists the seeded notifications newest first, of every type, with the unseen ones counted', async () => {
    const rows = await list(1001);
    const dates = rows.map((r) => r.notification_date);
    // The dates are compared as text, and the copy matters because sort() reorders an array in
    // place.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Comparing sets fails on a missing type as well as on an unexpected one, however many rows
    // share a type.
    assert.deepEqual(
      new Set(rows.map((r) => r.notification_type)),
      new Set(['info', 'news', 'match', 'training', 'payment', 'profile', 'setting']),
    );
    assert.equal(await unread(1001), rows.filter((r) => r.seen === 0).length);
    assert.ok((await list(1004)).length > 0);
    // A user with no notifications gets an empty list and the number 0, not an error.
    assert.deepEqual(await list(1006), []);
    assert.equal(await unread(1006), 0);
  });

  it("marks only the user's own notification as seen", async () => {
    // Inside this test the name hides the imported hook; here it is the count before anything is
    // marked.
    const before = await unread(1001);
    const others = await list(1005);
    // It must be an unseen row, otherwise finding seen still at 0 below would prove nothing.
    const foreign = others.find((r) => r.seen === 0)!;
    // The refusal comes from the ownership check on the route; the handler itself would have
    // answered not_found.
    assert.deepEqual(
      await post('/mobile/seen_notification', { id_user: 1001, id_notification: foreign.id_notification }),
      { success: 0, error: 'forbidden', error_message: 'Nu ai acces la aceste date.' },
    );
    assert.equal((await list(1005)).find((r) => r.id_notification === foreign.id_notification)!.seen, 0);

    const own = (await list(1001)).find((r) => r.seen === 0)!;
    // The user id is sent as text this time and has to work just as the number does.
    assert.deepEqual(
      await post('/mobile/seen_notification', { id_user: '1001', id_notification: own.id_notification }),
      { success: 1 },
    );
    assert.equal(await unread(1001), before - 1);
  });

  it('refuses requests without a usable user id', async () => {
    // Three ways to miss the schema: an id that is no number, no id at all, and a body that lacks
    // the notification id.
    assert.equal(
      (await inject({ url: '/mobile/get_unread_notifications_number?id_user=abc' })).statusCode,
      400,
    );
    assert.equal((await inject({ url: '/mobile/get_user_notifications_2' })).statusCode, 400);
    assert.equal(
      (await inject({ method: 'POST', url: '/mobile/seen_notification', payload: { id_user: 1001 } }))
        .statusCode,
      400,
    );
  });

  it('answers a registration without a token with success 0, and one with a token with that token', async () => {
    // Null is allowed by the schema, so this is an ordinary answer with success 0 and not a 400.
    assert.deepEqual(
      await post('/mobile/register_notification_token', {
        id_user: 1004,
        notification_token: null,
        os: 'android',
      }),
      {
        success: 0,
        error: 'no_token',
      },
    );
    assert.deepEqual(
      await post('/mobile/register_notification_token', {
        id_user: 1004,
        notification_token: 'tok-a',
        os: 'android',
      }),
      {
        success: 1,
        token: 'tok-a',
      },
    );
  });

  it('rejects a token that is not text', async () => {
    // An object is neither null nor a string, so it is turned away before the handler could pass
    // it to the database.
    const res = await inject({
      method: 'POST',
      url: '/mobile/register_notification_token',
      payload: { id_user: 1001, notification_token: { x: 1 }, os: 'android' },
    });
    assert.equal(res.statusCode, 400);
  });
});

describe('development push channel', () => {
  const { app, ctx, inject } = testServer();
  let base = '';
  before(async () => {
    // Port 0 lets the system pick a free port, and listen() returns the address that the stream
    // test fetches from.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  // Reads the table itself, as the answers of the token endpoints do not tell whether a token is
  // active. The ordering keeps the comparisons stable.
  const tokens = () =>
    ctx.db.prepare('SELECT token, active FROM push_tokens ORDER BY token').all() as {
      token: string;
      active: number;
    }[];

  it('keeps token state per user: disable with null turns off all of them, a named one only that one', async () => {
    const post = (url: string, payload: object) => inject({ method: 'POST', url, payload });
    await post('/mobile/register_notification_token', {
      id_user: 1005,
      notification_token: 'n-1',
      os: 'android',
    });
    await post('/mobile/register_notification_token', {
      id_user: 1005,
      notification_token: 'n-2',
      os: 'android',
    });
    await post('/mobile/register_notification_token', {
      id_user: 1004,
      notification_token: 'n-3',
      os: 'android',
    });
    // Token n-3 belongs to user 1004, so this request from user 1005 must leave it active.
    await post('/mobile/disable_notification_token', { id_user: 1005, notification_token: 'n-3' });
    await post('/mobile/disable_notification_token', { id_user: 1005, notification_token: 'n-1' });
    // The whole table is compared, so this test has to run before the next one, which registers a
    // further token.
    assert.deepEqual(tokens(), [
      { token: 'n-1', active: 0 },
      { token: 'n-2', active: 1 },
      { token: 'n-3', active: 1 },
    ]);
    // With null, n-2 is switched off too and n-1 stays off, while n-3 of the other user keeps its
    // 1.
    await post('/mobile/disable_notification_token', { id_user: 1005, notification_token: null });
    assert.deepEqual(
      tokens().map((t) => t.active),
      [0, 0, 1],
    );
  });

  it('delivers a notification sent to the user on the open stream of a registered web token, and lists it', async () => {
    const { token } = (await inject({ method: 'POST', url: '/dev/push/web_token' })).json();
    assert.match(token, /^web-[0-9a-f]{32}$/);
    // Ties the token to user 1001, since the send further down names a user and no token.
    await inject({
      method: 'POST',
      url: '/mobile/register_notification_token',
      payload: { id_user: 1001, notification_token: token, os: 'android' },
    });

    const controller = new AbortController();
    // The stream has to be open before the send. fetch resolves once the headers are in, while the
    // body goes on.
    const stream = await fetch(`${base}/dev/push/stream?token=${token}`, { signal: controller.signal });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // Collects chunks until a data line shows up, then parses what follows the six characters of
    // "data: " up to the line end: 'data: {"a":1}' gives {"a":1}. The buffer is not cut, so a
    // second call would return the same message.
    const nextMessage = async () => {
      while (!received.includes('data: ')) received += decoder.decode((await reader.read()).value);
      return JSON.parse(received.slice(received.indexOf('data: ') + 6).split('\n')[0]);
    };

    const countBefore = (
      await inject({ url: '/mobile/get_unread_notifications_number?id_user=1001' })
    ).json();
    const sent = await inject({
      method: 'POST',
      url: '/dev/notify',
      payload: { id_user: 1001, notification_title: 'Meci nou', notification_type: 'match', id_entity: 9 },
    });
    assert.equal(sent.json().success, 1);
    // The notification's title travels as the body of the push, under a fixed title.
    assert.deepEqual(await nextMessage(), {
      title: 'ZAV',
      body: 'Meci nou',
      data: { notification_type: 'match', id_entity: 9, refresh_notification_count: 1 },
    });
    // Drops the stream, so that no connection is left open when the after hook closes the app.
    controller.abort();

    assert.equal(
      (await inject({ url: '/mobile/get_unread_notifications_number?id_user=1001' })).json(),
      countBefore + 1,
    );
    // The list is newest first with the higher id winning a tie, so the row just sent must be at
    // index 0.
    const newest = (await inject({ url: '/mobile/get_user_notifications_2?id_user=1001' })).json().list[0];
    assert.equal(newest.id_notification, sent.json().id_notification);
    // The request named no logo; the server chose icon and soccer for this match notification.
    assert.equal(newest.notification_logo_type, 'icon');
    assert.equal(newest.notification_logo_url, 'soccer');
  });

  it('refuses a notification of an unknown type or without a title', async () => {
    for (const payload of [
      { id_user: 1001, notification_title: 'x', notification_type: 'odd' },
      { id_user: 1001, notification_type: 'info' },
    ]) {
      assert.equal((await inject({ method: 'POST', url: '/dev/notify', payload })).statusCode, 400);
    }
  });
});

describe("the seeded notifications in the club's small hours", () => {
  it('are none of them dated ahead of the clock, so one sent now is the newest', async () => {
    // 00:30 in Bucharest, before the hour of the day's first seeded notification.
    mock.timers.enable({ apis: ['Date'], now: new Date('2026-12-25T22:30:00Z') });
    // Built after Date is mocked, so dates the seed derives from the clock follow the mocked one.
    // Bucharest is two hours ahead of UTC in December, so the club's day is already the 26th.
    const { app, inject } = testServer();
    try {
      const now = localDateTime(clubNow());
      const rows = (await inject({ url: '/mobile/get_user_notifications_2?id_user=1001' })).json()
        .list as Row[];
      // Without this an empty list would pass, as the loop would check nothing.
      assert.ok(rows.length > 0);
      for (const row of rows)
        assert.ok(row.notification_date <= now, `${row.notification_date} after ${now}`);
    } finally {
      // Runs even when an assertion fails, so the mocked clock does not leak into later tests.
      await app.close();
      mock.timers.reset();
    }
  });
});
