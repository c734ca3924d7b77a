/*
 * Walks through signing in by SMS code and the user check, using injected requests against a demo
 * server. A code is requested by phone number, read back from a development route in place of a
 * real SMS, and then checked against the user id. Codes and their limits live in the database, so
 * the data is reset before each test. Tests that depend on elapsed time replace the clock, since
 * the server reads Date.now() in the same process.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it, mock } from 'node:test';

import { testServer } from '../../testing';
import { CODE_VALID_MS } from '.';

const { app, inject } = testServer();
after(() => app.close());

/**
 * The cast lets tests send bodies of the wrong shape, which the routes are expected to refuse.
 */
const post = (url: string, payload: unknown) => inject({ method: 'POST', url, payload: payload as object });

/**
 * Asks for a code and then reads the newest one stored for that phone. When nothing was sent the
 * code is really null despite the cast, and the refusal tests rely on that.
 */
async function requestCode(phone: string) {
  const answer = (await post('/mobile/generate_auth_code_mobile_2', { phone_number: phone })).json();
  const { code } = (await inject({ url: `/dev/sms_codes?phone_number=${phone}` })).json();
  return { answer, code: code as string };
}

/**
 * The id is left untyped so that a test can send it as text, as the app's '1001' is accepted too.
 */
const check = async (idUser: unknown, code: string) =>
  (await post('/mobile/check_sms_code_mobile_2', { input_code: code, id_user: idUser })).json();

/** A six-digit code that differs from the right one. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

// Many tests ask for a code for the same number. Codes left from an earlier test would count
// towards the limit per minute and make the next request fail.
beforeEach(async () => {
  await post('/dev/reset', {});
});

describe('generate_auth_code_mobile_2', () => {
  it('sends a fresh six-digit code to an accepted account and answers its id', async () => {
    const first = await requestCode('0722000001');
    assert.deepEqual(first.answer, { success: 1, id_user: 1001 });
    assert.match(first.code, /^\d{6}$/);
  });

  for (const [phone, expected] of [
    [
      '0722000009',
      {
        success: 0,
        error_type: 'no_account',
        error_message: 'Nu există niciun cont asociat acestui număr de telefon.',
      },
    ],
    [
      '0722000003',
      { success: 0, error_type: 'no_accepted', error_message: 'Contul tău nu a fost încă validat de club.' },
    ],
  ] as const) {
    it(`answers ${expected.error_type} for ${phone} and sends no code`, async () => {
      const { answer, code } = await requestCode(phone);
      assert.deepEqual(answer, expected);
      // The development route gives null both for a phone without an account and for an account
      // without codes, so one check fits both cases.
      assert.equal(code, null);
    });
  }

  // Nine digits, eleven digits, a wrong prefix, a letter, a number that has lost its leading zero,
  // and null. The pattern wants 07 and eight more digits, so these stop at validation, before any
  // account is looked up.
  for (const phone of ['072200000', '07220000011', '0822000001', '07a2000001', 722000001, null]) {
    it(`refuses the phone number ${JSON.stringify(phone)} with a 400`, async () => {
      const res = await post('/mobile/generate_auth_code_mobile_2', { phone_number: phone });
      assert.equal(res.statusCode, 400);
    });
  }
});

describe('check_sms_code_mobile_2', () => {
  it('signs in with the right code once, answering the user record with the children in order', async () => {
    const { code } = await requestCode('0722000001');
    const answer = await check(1001, code);
    assert.equal(answer.success, 1);
    const user = answer.user.data;
    assert.equal(user.id_user_external, 1001);
    assert.equal(user.phone_number, '0722000001');
    // The order comes from the position stored with each link between user and child, so it is
    // compared unsorted.
    assert.deepEqual(
      user.players.map((p: { player: { id_player: number } }) => p.player.id_player),
      [201, 202, 203],
    );
    // Pins the exact fields of the inner player object; the relationship sits beside it, not in
    // it.
    assert.deepEqual(Object.keys(user.players[0].player).sort(), [
      'birth_date',
      'id_club',
      'id_player',
      'img',
      'name_label',
      'player_name',
      'team_name',
    ]);
    // A used code does not sign in a second time.
    assert.deepEqual(await check('1001', code), { success: 0, error: 'auth_code_try_again' });
  });

  it('counts wrong codes and burns the code after three, until a new one is generated', async () => {
    // Just Date is replaced, so the server's real timers keep running while the test moves the
    // time on.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const { code } = await requestCode('0722000001');
      // The server tests the limit before it compares, so the counter goes 0, 1, 2, 3 and the
      // third wrong try still answers incorrect. The refusal starts with the fourth check.
      for (let i = 0; i < 3; i++)
        assert.deepEqual(await check(1001, wrong(code)), { success: 0, error: 'auth_code_incorrect' });
      // Even the right code is refused now, and asking twice shows that the refusal does not wear
      // off.
      assert.deepEqual(await check(1001, code), { success: 0, error: 'auth_code_try_again' });
      assert.deepEqual(await check(1001, code), { success: 0, error: 'auth_code_try_again' });
      // A new code may be asked for once a minute.
      mock.timers.tick(60_000);
      // Exactly 60,000 ms have passed. The limit counts codes created strictly later than a minute
      // ago, so the first code has just dropped out and a new one may be sent.
      const fresh = await requestCode('0722000001');
      assert.equal((await check(1001, fresh.code)).success, 1);
    } finally {
      // Runs even after a failed assertion, or the frozen clock would leak into the tests that
      // follow.
      mock.timers.reset();
    }
  });

  it('only accepts the newest code', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const older = await requestCode('0722000001');
      mock.timers.tick(60_000);
      const newer = await requestCode('0722000001');
      assert.equal(newer.answer.success, 1);
      // Codes are random, so once in a while two are equal and the older text would sign in.
      // Otherwise it is compared with the newest row and uses up one of that row's three tries,
      // which leaves the next line free to succeed.
      if (older.code !== newer.code)
        assert.equal((await check(1001, older.code)).error, 'auth_code_incorrect');
      assert.equal((await check(1001, newer.code)).success, 1);
    } finally {
      mock.timers.reset();
    }
  });

  it('lets a code expire after five minutes', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      const { code } = await requestCode('0722000001');
      // At 299,000 ms the code is one second short of its 300,000. A wrong code is used as the
      // probe because its answer, incorrect and not expired, shows the code is alive without
      // consuming it.
      mock.timers.tick(CODE_VALID_MS - 1000);
      assert.equal((await check(1001, wrong(code))).error, 'auth_code_incorrect');
      // Now at 301,000 ms. Expiry is checked before the digits, so the right code gets the expired
      // answer.
      mock.timers.tick(2000);
      assert.deepEqual(await check(1001, code), { success: 0, error: 'auth_code_expired' });
    } finally {
      mock.timers.reset();
    }
  });

  it('expires codes on the development route, and a new code works again', async () => {
    const { code } = await requestCode('0722000002');
    await post('/dev/expire_sms_codes', { phone_number: '0722000002' });
    // The route moves the expiry into the past but does not mark the code as used, which would
    // have given the try-again answer instead.
    assert.deepEqual(await check(1002, code), { success: 0, error: 'auth_code_expired' });
    // Works without a mocked clock because the route also moves the creation time back five
    // minutes, out of the window of the limit per minute.
    const fresh = await requestCode('0722000002');
    assert.equal((await check(1002, fresh.code)).success, 1);
  });

  for (const [name, body] of [
    ['a five-digit code', { input_code: '12345', id_user: 1001 }],
    ['letters in the code', { input_code: '12a456', id_user: 1001 }],
    ['a missing code', { id_user: 1001 }],
    ['a missing user', { input_code: '123456' }],
    ['a user id that is not a number', { input_code: '123456', id_user: 'x' }],
  ] as const) {
    // The schema turns these bodies away before the handler runs, so the stored code is not even
    // read.
    it(`answers ${name} with a 400 and counts no attempt`, async () => {
      const res = await post('/mobile/check_sms_code_mobile_2', body);
      assert.equal(res.statusCode, 400);
    });
  }

  it('does not count malformed checks as wrong attempts', async () => {
    const { code } = await requestCode('0722000001');
    // Four tries are one more than the three that burn a code. If malformed input were counted,
    // the right code below would be refused.
    for (let i = 0; i < 4; i++)
      await post('/mobile/check_sms_code_mobile_2', { input_code: '1', id_user: 1001 });
    assert.equal((await check(1001, code)).success, 1);
  });
});

describe('check_user', () => {
  it('answers the record without a required action for a user who signed everything', async () => {
    const answer = (await post('/mobile/check_user', { id_user: 1004 })).json();
    assert.equal(answer.success, 1);
    assert.equal(answer.require_action, 0);
    assert.equal(answer.user.data.is_player, 1);
    assert.equal(answer.user.data.players[0].relationship, 'jucător');
  });

  // The id goes in as text here. The expected list fixes the order too: the contract first, then
  // its two annexes, for the same child.
  it('asks a user who must sign to sign a contract and its annexes', async () => {
    const answer = (await post('/mobile/check_user', { id_user: '1002' })).json();
    assert.equal(answer.require_action, 1);
    assert.equal(answer.action_type, 'sign_documents');
    assert.deepEqual(
      answer.documents.map((d: { document_type: string; id_player: number }) => [
        d.document_type,
        d.id_player,
      ]),
      [
        ['contract', 204],
        ['contract_annex', 204],
        ['contract_annex', 204],
      ],
    );
    assert.equal(answer.user.data.id_user_external, 1002);
  });

  it('answers success 0 for an unknown or a deleted user', async () => {
    // The handler's own answer, as a backend without sessions gives it (with one, such an id is forbidden).
    const { ctx, app: other } = testServer({ sessions: false });
    assert.deepEqual(
      (await other.inject({ method: 'POST', url: '/mobile/check_user', payload: { id_user: 9999 } })).json(),
      { success: 0 },
    );
    // Deletion is a flag, not a removed row. The user lookup filters on it, so the record vanishes
    // although the data is still there.
    ctx.db.prepare('UPDATE users SET deleted = 1 WHERE id_user_external = 1001').run();
    assert.deepEqual(
      (await other.inject({ method: 'POST', url: '/mobile/check_user', payload: { id_user: 1001 } })).json(),
      { success: 0 },
    );
    // The phone lookup filters on the same flag, so a deleted account looks the same as a number
    // that was never registered.
    const code = (
      await other.inject({
        method: 'POST',
        url: '/mobile/generate_auth_code_mobile_2',
        payload: { phone_number: '0722000001' },
      })
    ).json();
    assert.equal(code.error_type, 'no_account');
    // The hook at the top closes just the shared server, so this one has to be closed here.
    await other.close();
  });

  it('refuses a missing id with a 400', async () => {
    assert.equal((await post('/mobile/check_user', {})).statusCode, 400);
  });
});
