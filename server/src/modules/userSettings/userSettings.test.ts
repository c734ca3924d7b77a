/*
 * Tests the settings routes and account deletion over HTTP, on in-memory injected servers. Each
 * describe block builds one server that its tests share, so what one test writes is still there
 * for the next. The preference tests therefore put user 1005 back as they found it and count on
 * user 1001 staying switched on. The deletion tests read the database directly through ctx,
 * because a deleted account can't be asked about its own state.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { buildServer } from '../../app';
import { sessionToken, testServer } from '../../testing';
import { coreModule } from '../core';
import { userSettingsModule } from '.';

/**
 * The payload is taken as unknown and cast, so that the refusal cases can send bodies a typed
 * client could not build.
 */
const post = (url: string, payload: unknown) => ({
  method: 'POST' as const,
  url,
  payload: payload as object,
});

describe('userSettings: notification preference', () => {
  const { app, inject } = testServer();
  after(() => app.close());

  // The order matters: 1005 is read as off first, then switched on, then off again, so both
  // directions of the upsert are seen and the shared server ends in its starting state.
  it('seeds the preference on for every user but 1005, and persists a change', async () => {
    const read = async (id: number) =>
      (await inject({ url: `/mobile/get_user_settings?id_user=${id}` })).json();
    assert.deepEqual(await read(1001), { id_setting: 1, setting_name: 'notifications', is_active: 1 });
    assert.equal((await read(1005)).is_active, 0);

    const res = await inject(
      post('/mobile/update_user_setting', { id_setting: 1, id_user: 1005, is_active: '1' }),
    );
    assert.deepEqual(res.json(), { success: 1 });
    assert.equal((await read(1005)).is_active, 1);
    // The id goes as text this time and must still be accepted, while is_active is text in both
    // calls because the route's enum holds only '0' and '1'.
    await inject(post('/mobile/update_user_setting', { id_setting: 1, id_user: '1005', is_active: '0' }));
    assert.equal((await read(1005)).is_active, 0);
  });

  // Four of these bodies break the schema, whose enum has no type, so the number 1 matches neither
  // text. The unknown setting is well formed and gets its 400 from the handler's own BadRequest
  // instead.
  for (const [name, body] of [
    ['is_active as a number', { id_setting: 1, id_user: 1001, is_active: 1 }],
    ['is_active outside "1"/"0"', { id_setting: 1, id_user: 1001, is_active: 'yes' }],
    ['a missing is_active', { id_setting: 1, id_user: 1001 }],
    ['an unknown setting', { id_setting: 2, id_user: 1001, is_active: '1' }],
    ['a missing user', { id_setting: 1, is_active: '1' }],
  ] as const) {
    it(`refuses ${name} with a 400 and changes nothing`, async () => {
      const res = await inject(post('/mobile/update_user_setting', body));
      assert.equal(res.statusCode, 400);
      // Reading back through the route shows that no write happened before the refusal: 1001
      // starts at 1, and no earlier test in this block changes it.
      const now = (await inject({ url: '/mobile/get_user_settings?id_user=1001' })).json();
      assert.equal(now.is_active, 1);
    });
  }

  it('refuses a read without a numeric user id', async () => {
    assert.equal((await inject({ url: '/mobile/get_user_settings?id_user=abc' })).statusCode, 400);
  });
});

describe('userSettings: account deletion', () => {
  const { app, ctx, inject } = testServer();
  after(() => app.close());
  // The token table belongs to the notifications area; the same shape stands in if it is not installed.
  ctx.db.exec(
    'CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, id_user INTEGER, os TEXT, active INTEGER, created_at TEXT)',
  );
  // Tokens go in directly as active = 1, so the test needs no registration route and controls
  // exactly which users hold one.
  const addToken = ctx.db.prepare(
    "INSERT INTO push_tokens (token, id_user, os, active, created_at) VALUES (?, ?, 'web', 1, '2025-01-01')",
  );
  // Two tokens for 1005 and one for 1001: an erase that stops after the first token, or one that
  // forgets to filter by user, would both show in the final list.
  addToken.run('tok-1005-a', 1005);
  addToken.run('tok-1005-b', 1005);
  addToken.run('tok-1001', 1001);
  // Sorted by token, so that deepEqual doesn't depend on the order in which rows were inserted or
  // updated.
  const activeTokens = () =>
    (
      ctx.db.prepare('SELECT token FROM push_tokens WHERE active = 1 ORDER BY token').all() as {
        token: string;
      }[]
    ).map((r) => r.token);

  it("marks the user deleted and deactivates only that user's push tokens", async () => {
    // Gives the account a display name first; without it, the later check that no such row exists
    // would pass even if deletion left names alone.
    await inject(post('/mobile/update_user_name_2', { id_user_external: 1005, nickname: 'Mama lui Tudor' }));
    const res = await inject(post('/mobile/delete_user_account', { id_user: 1005 }));
    assert.deepEqual(res.json(), { success: 1 });
    // The users row is expected to survive with its deleted flag set, so the account is marked and
    // not removed; a missing row would fail on the next read.
    const row = ctx.db.prepare('SELECT deleted FROM users WHERE id_user_external = 1005').get() as {
      deleted: number;
    };
    assert.equal(row.deleted, 1);
    assert.deepEqual(activeTokens(), ['tok-1001']);
    // The name the user chose goes with the account.
    assert.equal(ctx.db.prepare('SELECT 1 FROM user_display_names WHERE id_user = 1005').get(), undefined);
    // The account is gone: no session of it is left, and no new one is given.
    assert.equal(await sessionToken(app, 1005), undefined);
  });

  it('answers success 0 for an unknown user and 400 for a body without an id', async () => {
    // The handler's own answer, as a backend without sessions gives it (with one, such an id is forbidden).
    const legacy = testServer({ sessions: false });
    assert.deepEqual(
      (await legacy.app.inject(post('/mobile/delete_user_account', { id_user: 999999 }))).json(),
      { success: 0 },
    );
    await legacy.app.close();
    // Both bodies fail the byUser schema, one with text that is no number and one with no id, so
    // they end in a 400 before the handler can answer success 0.
    assert.equal((await inject(post('/mobile/delete_user_account', { id_user: 'x' }))).statusCode, 400);
    assert.equal((await inject(post('/mobile/delete_user_account', {}))).statusCode, 400);
  });

  it('deletes an account on a server without the push-token table', async () => {
    // Only the core and settings modules are installed, so the erase has to work when no other
    // area has created its tables.
    const bare = buildServer({
      dbFile: ':memory:',
      config: { demoRoutes: false, publicUrl: 'http://demo.test/', sessions: false },
      modules: [coreModule, userSettingsModule],
      quiet: true,
    });
    // The after hook closes only the shared app; this server is closed in finally, so a failed
    // assertion doesn't leave it open.
    try {
      const res = await bare.app.inject(post('/mobile/delete_user_account', { id_user: 1001 }));
      assert.deepEqual(res.json(), { success: 1 });
    } finally {
      await bare.app.close();
    }
  });
});
