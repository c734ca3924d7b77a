/*
 * Drives sign-up and document signing through one in-process server. The data is reset before each
 * test, which is why several of them can use the same phone number and expect an empty request
 * list. Sign-up tests vary one valid request and play the club's decision through the /dev
 * endpoints, then look at the outcome through the login and the user check. Signing tests fetch a
 * user's documents from the user check, mark them and send them back.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { testServer } from '../../testing';

const { app, inject } = testServer();
after(() => app.close());

/**
 * Returns the whole response, so callers can look at the status too; get below hands back the
 * parsed body.
 */
const post = (url: string, payload: unknown) => inject({ method: 'POST', url, payload: payload as object });
const get = async (url: string) => (await inject({ url })).json();

beforeEach(async () => {
  await post('/dev/reset', {});
});

/**
 * A request that passes every check. Overrides replace whole top-level fields, so a test that
 * changes the players has to give the complete list.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  name: 'Maria',
  surname: 'Georgescu',
  email: 'maria@example.ro',
  phone_number: '+40733111222',
  club: 12,
  players: [
    { player: { id: 208, name: 'Ionuț Bălan', img: '' }, relationship: { id: 2, name: 'Mamă', img: '' } },
  ],
  is_player: false,
  ...overrides,
});

/**
 * Takes the number in its local form: 0733111222 is the +40733111222 of the sign-up request.
 */
const loginAnswer = async (phone: string) =>
  (await post('/mobile/generate_auth_code_mobile_2', { phone_number: phone })).json();

describe('sign-up lists', () => {
  it('lists every club, or only the build club, with its consent', async () => {
    // An empty id_club means no filter.
    const all = await get('/mobile/get_clubs?id_club=');
    assert.deepEqual(
      all.map((c: { id: number; has_consent: number }) => [c.id, c.has_consent]),
      [
        [12, 1],
        [68, 0],
      ],
    );
    // The quotes are plain ones, so this looks for the literal placeholder, which the server must
    // pass on unfilled.
    assert.ok(
      all[0].consent.some((s: { section_text?: string }) => s.section_text?.includes('${user_name}')),
    );
    assert.deepEqual(
      (await get('/mobile/get_clubs?id_club=68')).map((c: { id: number }) => c.id),
      [68],
    );
  });

  it("answers a club's players and relationships, flagging a missing picture", async () => {
    const players = await get('/mobile/get_players?id_club=12');
    assert.ok(players.some((p: { id: number }) => p.id === 208));
    // Guards the club filter: player 301, used further down as another club's player, would fail
    // this.
    assert.ok(players.every((p: { id: number }) => p.id < 300));
    // Player 210 has no picture, and the flag is added for such rows alone.
    assert.equal(players.find((p: { id: number }) => p.id === 210).error_img_src, 1);
    // The order is by id; by name, Mamă would come before Tată.
    assert.deepEqual(
      (await get('/mobile/get_relationships?id_club=68')).map((r: { name: string }) => r.name),
      ['Tată', 'Mamă', 'Tutore'],
    );
    assert.equal((await inject({ url: '/mobile/get_players?id_club=x' })).statusCode, 400);
  });
});

describe('sign_up_user_2', () => {
  it('stores the request awaiting validation; accepted by the club, the number can log in with the children', async () => {
    assert.deepEqual((await post('/mobile/sign_up_user_2', request())).json(), { success: 1 });
    // The number is known but not yet accepted, which the login tells apart from a number without
    // an account.
    assert.equal((await loginAnswer('0733111222')).error_type, 'no_accepted');
    // Asking twice must not create a second request; the pending account is found first.
    assert.equal((await post('/mobile/sign_up_user_2', request())).json().error_type, 'in_progress');

    // The decision looks the request up by the local form, since sign-up strips the "+4" before
    // storing.
    const decided = (
      await post('/dev/signup_requests/decide', { phone_number: '0733111222', decision: 'accept' })
    ).json();
    assert.equal(decided.success, 1);
    assert.equal((await loginAnswer('0733111222')).success, 1);
    const check = (await post('/mobile/check_user', { id_user: decided.id_user })).json();
    assert.equal(check.require_action, 0);
    // The relationship comes back in lower case here, although the club's list spells it Mamă.
    assert.deepEqual(
      check.user.data.players.map((p: { relationship: string; player: { id_player: number } }) => [
        p.relationship,
        p.player.id_player,
      ]),
      [['mamă', 208]],
    );
    assert.equal((await post('/mobile/sign_up_user_2', request())).json().error_type, 'accepted');
  });

  it('a rejected request leaves no account, and asking again is answered with the refusal', async () => {
    await post('/mobile/sign_up_user_2', request());
    await post('/dev/signup_requests/decide', { phone_number: '0733111222', decision: 'reject' });
    assert.equal((await loginAnswer('0733111222')).error_type, 'no_account');
    // The login no longer knows the number, but the refused request is still on record, and
    // sign-up consults it before it looks for an account.
    const again = (await post('/mobile/sign_up_user_2', request())).json();
    assert.equal(again.success, 0);
    assert.equal(again.error_type, 'rejected');
  });

  it('a player asks for his own account without a relationship on his row', async () => {
    // The empty relationship id is accepted because is_player is true and this is the first row.
    const answer = await post(
      '/mobile/sign_up_user_2',
      request({
        is_player: true,
        players: [{ player: { id: 209, name: 'Andrei Țurcanu' }, relationship: { id: '', name: '' } }],
      }),
    );
    assert.deepEqual(answer.json(), { success: 1 });
  });

  for (const [what, overrides, type] of [
    ['a partly typed number', { phone_number: '+4073311' }, 'invalid_phone'],
    ['an existing account', { phone_number: '+40722000001' }, 'accepted'],
    ['an account awaiting validation', { phone_number: '+40722000003' }, 'in_progress'],
    [
      "another club's player",
      { players: [{ player: { id: 301, name: 'Vlad' }, relationship: { id: 2, name: 'Mamă' } }] },
      'invalid_data',
    ],
    [
      "another club's relationship",
      { players: [{ player: { id: 208, name: 'Ionuț' }, relationship: { id: 11, name: 'Tată' } }] },
      'invalid_data',
    ],
    [
      'a row without a relationship',
      { players: [{ player: { id: 208 }, relationship: { id: '' } }] },
      'invalid_data',
    ],
    ['no players', { players: [] }, 'invalid_data'],
    // What a person types over the limits is answered with a message the form shows, never a 400.
    ['a surname over 100 characters', { surname: 'G'.repeat(101) }, 'invalid_data'],
    ['a name over 100 characters', { name: 'M'.repeat(101) }, 'invalid_data'],
    ['an e-mail over 200 characters', { email: `${'m'.repeat(190)}@example.ro` }, 'invalid_data'],
    ['a phone number over its length', { phone_number: `+40733111222${'2'.repeat(30)}` }, 'invalid_phone'],
  ] as const) {
    it(`refuses ${what} with the error type ${type} and stores nothing`, async () => {
      const answer = (await post('/mobile/sign_up_user_2', request(overrides))).json();
      assert.equal(answer.success, 0);
      assert.equal(answer.error_type, type);
      // The wording is left open; what is fixed is that there is a text for the form to show.
      assert.equal(typeof answer.error_message, 'string');
      // The reset leaves no requests, so an empty list shows that the refusal came before any
      // write.
      assert.deepEqual(await get('/dev/signup_requests'), []);
    });
  }

  it('takes names of 100 characters and an e-mail of 200', async () => {
    // The limits are inclusive: 189 letters plus 11 characters are exactly 200. The surname uses a
    // letter that takes two bytes in UTF-8, so a limit counted in bytes would refuse it.
    const answer = await post(
      '/mobile/sign_up_user_2',
      request({ name: 'M'.repeat(100), surname: 'Ș'.repeat(100), email: `${'m'.repeat(189)}@example.ro` }),
    );
    assert.deepEqual(answer.json(), { success: 1 });
  });

  // These break the shape of the request, not a rule about what was typed, hence the 400. An
  // undefined email disappears when the payload is turned into JSON, which makes the field
  // missing.
  for (const [what, body] of [
    ['a missing field', { ...request(), email: undefined }],
    ['players that are not a list', request({ players: 'x' })],
    ['is_player as text', request({ is_player: 'maybe' })],
  ] as const) {
    it(`answers ${what} with a 400`, async () => {
      const res = await post('/mobile/sign_up_user_2', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, 0);
    });
  }
});

describe('sign_document', () => {
  const documents = async () => (await post('/mobile/check_user', { id_user: 1002 })).json().documents;

  it('the user check asks for three documents, then lets the user in once all are accepted', async () => {
    const docs = await documents();
    // Counting keys also shows that doc_variables arrives as an object, because on JSON text
    // Object.keys would count characters.
    assert.deepEqual(
      docs.map((d: { id_document: number; doc_variables: object; player_name: string }) => [
        d.id_document,
        Object.keys(d.doc_variables).length,
        d.player_name,
      ]),
      [
        [1, 6, 'David Ionescu'],
        [2, 2, 'David Ionescu'],
        [3, 0, 'David Ionescu'],
      ],
    );
    const formData = { cnp_parent: '2850101400019', city: 'Pitești', county: 'Argeș', valid_cnp: true };
    // Documents at index 0 and 1 are accepted and the third is not, so the request as a whole has
    // to be refused.
    const partly = docs.map((d: object, i: number) => ({ ...d, is_approved: i < 2 }));
    const refused = (
      await post('/mobile/sign_document', { id_user: 1002, documents: partly, form_data: formData })
    ).json();
    assert.equal(refused.success, 0);
    // Nothing may be kept from the partial attempt: the user still has to act.
    assert.equal((await post('/mobile/check_user', { id_user: 1002 })).json().require_action, 1);

    const all = docs.map((d: object) => ({ ...d, is_approved: true }));
    const signed = await post('/mobile/sign_document', {
      id_user: '1002',
      documents: all,
      form_data: formData,
    });
    assert.deepEqual(signed.json(), { success: 1 });
    const check = (await post('/mobile/check_user', { id_user: 1002 })).json();
    assert.equal(check.require_action, 0);
    // The form's personal data must have reached the user's own record, beyond the stored
    // signature.
    assert.equal(check.user.data.city, 'Pitești');
    assert.equal(check.user.data.cnp_parent, '2850101400019');
    const [stored] = (await get('/dev/document_signatures')) as { form_data: object }[];
    // The signature keeps the form exactly as sent, including valid_cnp.
    assert.deepEqual(stored.form_data, formData);
  });

  it('answers a malformed body with a 400 and an unknown user with success 0', async () => {
    assert.equal(
      (await post('/mobile/sign_document', { id_user: 1002, documents: 'x', form_data: {} })).statusCode,
      400,
    );
    // The shape is valid here, so the refusal comes as an answer with success 0.
    const unknown = await post('/mobile/sign_document', { id_user: 9999, documents: [], form_data: {} });
    assert.equal(unknown.json().success, 0);
  });
});
