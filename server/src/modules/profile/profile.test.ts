/*
 * Sends requests to a test server filled with demo data and compares the profile routes' answers
 * with what the seeds hold. Each of the two groups starts a server and closes it when its tests
 * are done. The tests of the first group share stored names and run in written order, so those
 * that expect the seeded name of user 1001 must stay ahead of the one that saves another. The
 * second group only reads.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { testServer } from '../../testing';

describe('profile: user data and the name', () => {
  const { app, inject } = testServer();
  after(() => app.close());
  const userData = async (id: number) =>
    (await inject({ url: `/mobile/get_user_data?id_user=${id}&env=LIVE` })).json();

  // Three states of the payment customer are covered: 1001 has a card, 1005 has a customer id but
  // no card, and 1004 has no customer row in the payment seed. The strict comparison also fails on
  // an extra key, so a card field sent as null for 1005 would be caught.
  it('gives the name and the saved card, and no card fields without one', async () => {
    assert.deepEqual((await userData(1001)).user_info, {
      user_name: 'Andrei Popescu',
      user_card_last_digits: '4242',
      user_card_expire_date: '12/28',
      id_stripe_cus: 'cus_demo_1001',
    });
    assert.deepEqual((await userData(1005)).user_info, {
      user_name: 'Elena Dumitrescu',
      id_stripe_cus: 'cus_demo_1005',
    });
    assert.equal((await userData(1004)).user_info.id_stripe_cus, null);
  });

  // The id goes in as text, '1005', so this also covers its conversion by the body schema. The
  // second request proves that the name was stored and not just echoed.
  it('stores the trimmed name and answers it from then on', async () => {
    const res = await inject({
      method: 'POST',
      url: '/mobile/update_user_name_2',
      payload: { id_user_external: '1005', nickname: '  Elena D.  ', test: 1 },
    });
    assert.deepEqual(res.json(), { success: 1 });
    assert.equal((await userData(1005)).user_info.user_name, 'Elena D.');
  });

  // These payloads break the body schema itself: a missing required field, a type that cannot
  // become a string, text that is no number, and a flag outside 0, 1 and null.
  for (const [name, payload] of [
    ['no name', { id_user_external: 1001 }],
    ['a name of an object', { id_user_external: 1001, nickname: { a: 1 } }],
    ['an id that is not a number', { id_user_external: '1001 OR 1', nickname: 'X' }],
    ['a test flag of 2', { id_user_external: 1001, nickname: 'X', test: 2 }],
  ] as const) {
    it(`refuses ${name} with a 400 and keeps the name`, async () => {
      const res = await inject({ method: 'POST', url: '/mobile/update_user_name_2', payload });
      assert.equal(res.statusCode, 400);
      // Reading the name back shows that the refusal wrote nothing. It needs 1001 to still carry
      // the seeded name.
      assert.equal((await userData(1001)).user_info.user_name, 'Andrei Popescu');
    });
  }

  // What a person can type in the name dialog is answered with a message, never a 400.
  for (const [name, nickname, message] of [
    ['a blank name', '   ', 'Numele nu poate fi gol.'],
    ['a name over 100 characters', 'A'.repeat(101), 'Numele poate avea cel mult 100 de caractere.'],
  ] as const) {
    // Three spaces pass the schema as a string and become empty once trimmed; 101 letters are one
    // over the limit. The whole body is compared because the dialog shows the message to the user.
    it(`answers ${name} with success 0 and a message, and keeps the name`, async () => {
      const res = await inject({
        method: 'POST',
        url: '/mobile/update_user_name_2',
        payload: { id_user_external: 1001, nickname },
      });
      assert.deepEqual(res.json(), { success: 0, error: 'invalid_name', error_message: message });
      assert.equal((await userData(1001)).user_info.user_name, 'Andrei Popescu');
    });
  }

  // The text sent is 104 characters long, 2 + 100 + 2, so it passes only if trimming comes before
  // the length check. It replaces the name of 1001 for the rest of this group, which is why it
  // follows the tests that expect the seeded one.
  it('takes a name of exactly 100 characters', async () => {
    const nickname = `  ${'Ă'.repeat(100)}  `;
    const res = await inject({
      method: 'POST',
      url: '/mobile/update_user_name_2',
      payload: { id_user_external: 1001, nickname },
    });
    assert.equal(res.json().success, 1);
    assert.equal((await userData(1001)).user_info.user_name, 'Ă'.repeat(100));
  });

  it('answers an unknown user with success 0 or a 404', async () => {
    // The handler's own answer, as a backend without sessions gives it (with one, such an id is forbidden).
    const legacy = testServer({ sessions: false });
    const res = await legacy.app.inject({
      method: 'POST',
      url: '/mobile/update_user_name_2',
      payload: { id_user_external: 9, nickname: 'X' },
    });
    assert.equal(res.json().success, 0);
    assert.equal((await legacy.app.inject({ url: '/mobile/get_user_data?id_user=9' })).statusCode, 404);
    // This extra server is outside the group's after hook, so the test closes it itself.
    await legacy.app.close();
  });
});

describe('profile: a child’s sporting profile', () => {
  const { app, inject } = testServer();
  after(() => app.close());
  // Unwraps the data field and drops the status. A refused request has no such field, so the test
  // then fails on undefined; tests about the status call inject directly.
  const get = async (url: string) => (await inject({ url })).json().data;

  it('gives every demo child a header card and season figures', async () => {
    // 207's parent is not validated yet: no session may read that child.
    for (const id of [201, 202, 203, 204, 205, 206]) {
      const { player_data: p, stats } = await get(`/mobile/get_player_profile_data_2?id_player=${id}`);
      // Comparing the sorted keys pins the exact set of fields whatever their order: adding or
      // removing one in the route must be matched here.
      assert.deepEqual(Object.keys(p).sort(), [
        'id_club',
        'player_age',
        'player_img',
        'player_name',
        'player_position',
        'shirt_number',
      ]);
      assert.ok(Object.keys(stats).length >= 6);
    }
    const luca = await get('/mobile/get_player_profile_data_2?id_player=202');
    // 0 stands for a player without a shirt number and must arrive as 0, not be left out.
    assert.equal(luca.player_data.shirt_number, 0);
    const goalkeeper = await get('/mobile/get_player_profile_data_2?id_player=205');
    assert.equal(goalkeeper.player_data.player_position, 'Goalkeeper');
    assert.ok('clean_sheets' in goalkeeper.stats);
  });

  it('lists the latest matches newest first with the average of their ratings; 0 is the season', async () => {
    const five = await get('/mobile/player_last_macthes_stats?id_player=201&limit=5');
    assert.equal(five.matches.length, 5);
    const dates = five.matches.map(
      (m: { match_details: { match_date: string } }) => m.match_details.match_date,
    );
    // The dates are compared as text, so their format must sort in time order. The copy matters
    // because sort and reverse change the array in place, and the check would otherwise compare
    // the list with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const ratings = five.matches.map(
      (m: { match_stats: { match_rating: number } }) => m.match_stats.match_rating,
    );
    const mean = ratings.reduce((a: number, b: number) => a + b, 0) / ratings.length;
    // The average is worked out again from the listed matches and rounded to two decimals, so
    // 7.666 would be expected as 7.67.
    assert.equal(five.matches_rating_avg, Number(mean.toFixed(2)));
    const season = await get('/mobile/player_last_macthes_stats?id_player=201&limit=0');
    // With 0 the count limit is lifted and the current season filter applies, so more than the
    // five matches above must come back.
    assert.ok(season.matches.length > 5 && season.matches.length < 20);
  });

  it('gives training figures per period and the last trainings by count, present and absent', async () => {
    const months = await get('/mobile/player_trainings_stats_2?id_player=201&period=last_3_months');
    assert.match(months.stats_data.trainings_attendence_percent, /^\d+%$/);
    assert.equal(typeof months.stats_data.trainings_rating_avg, 'number');
    const ten = await get('/mobile/player_trainings_stats_2?id_player=201&period=10');
    assert.equal(ten.trainings.length, 10);
    // 99 is the largest count the period pattern accepts, used here to reach as many different
    // trainings as possible.
    const all = await get('/mobile/player_trainings_stats_2?id_player=201&period=99');
    const present = new Set(all.trainings.map((t: { was_present: string }) => t.was_present));
    assert.deepEqual([...present].sort(), ['0', '1']);
    // Three states of the coach's note must stay distinct: no key when there was no note at all,
    // an empty string for an empty note, and text.
    assert.ok(all.trainings.some((t: object) => !('training_comment' in t)));
    assert.ok(all.trainings.some((t: { training_comment?: string }) => t.training_comment === ''));
    assert.ok(
      all.trainings.some((t: { training_comment?: string }) => (t.training_comment ?? '').length > 0),
    );
    assert.ok(all.trainings.some((t: object) => !('venue_name' in t)));
  });

  it('lists no evaluation for Sara, three for Matei, and compares two with a legend', async () => {
    assert.deepEqual((await get('/mobile/get_player_evaluation_list?id_player=203')).list, []);
    const { list } = await get('/mobile/get_player_evaluation_list?id_player=201');
    assert.equal(list.length, 3);
    const one = await get(`/mobile/get_evaluation_data?id_player=201&id_evaluation=${list[0].value}`);
    assert.equal(one.data.length, 1);
    // The chart needs one average per label, so both lists must have the same length.
    assert.equal(one.data[0].length, one.labels.length);
    assert.equal(one.legend.length, 1);
    const two = await get(
      `/mobile/get_evaluation_data?id_player=201&id_evaluation=${list[0].value}&id_evaluation_2=${list[1].value}`,
    );
    assert.equal(two.data.length, 2);
    assert.deepEqual(two.legend, [list[0].label, list[1].label]);
    // In a comparison the grade is a difference and may be negative: from 4 to 2 gives -2. Hence
    // the check on the absolute value.
    for (const c of two.evaluation_data)
      for (const s of c.sub_categories) assert.ok(Number.isInteger(s.grade) && Math.abs(s.grade) <= 4);
  });

  // The session may read both 201 and 202, as the tests above do, so ownership of the child is not
  // what stops this request. The evaluation has to be looked up together with the player id.
  it('keeps one child’s evaluation from another', async () => {
    const { list } = await get('/mobile/get_player_evaluation_list?id_player=201');
    const res = await inject({
      url: `/mobile/get_evaluation_data?id_player=202&id_evaluation=${list[0].value}`,
    });
    assert.equal(res.statusCode, 404);
  });

  // The cases cover missing ids, ids that are not plain numbers, a limit below 0, an unknown
  // period name and a count of 0, which the pattern excludes.
  for (const url of [
    '/mobile/get_player_profile_data_2',
    '/mobile/get_player_profile_data_2?id_player=abc',
    '/mobile/get_player_profile_data_2?id_player=201%20OR%201',
    '/mobile/player_last_macthes_stats?id_player=201&limit=-1',
    '/mobile/player_trainings_stats_2?id_player=201&period=last_year',
    '/mobile/player_trainings_stats_2?id_player=201&period=0',
    '/mobile/get_evaluation_data?id_player=201',
  ]) {
    it(`refuses ${url} with a 400`, async () => {
      const res = await inject({ url });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, 0);
    });
  }

  it('answers an unknown player with a 404', async () => {
    // 999 is a well-formed id, so the answer is a 404 and not the 400 of the malformed ones above.
    assert.equal((await inject({ url: '/mobile/get_player_profile_data_2?id_player=999' })).statusCode, 404);
  });
});
