/*
 * Sends injected HTTP requests to the activity routes and checks the JSON and status codes that
 * come back. Most tests start from the seeded list, pick a row by type and by whether it is still
 * to come, and pass it on to the details request, whose answer holds the training id that a reply
 * needs. One server and its data serve the whole suite with no reset in between, so a stored reply
 * stays visible to the tests that run after it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { clubNow, displayDate } from '../../lib/dates';
import { testServer } from '../../testing';

/**
 * Names just the columns the tests use with a definite type; the rest stay unknown and go through
 * String() before use.
 */
type Item = Record<string, unknown> & {
  event_type: string;
  id_event: number;
  id_player: number;
  upcoming_event: boolean;
};

describe('activities: list, details and the reply to a training', () => {
  const { app, inject } = testServer();
  after(() => app.close());

  const list = async (ids: string) =>
    (await inject({ url: `/mobile/get_player_activities_update/${ids}` })).json() as Item[];
  // A list row carries what the details request needs: its type tells whether id_event is a match
  // or a training.
  const details = async (item: Item) =>
    (
      await inject({
        url: `/mobile/get_activity_data?type=${item.event_type}&id_event=${item.id_event}&id_player=${item.id_player}`,
      })
    ).json();
  const reply = (payload: Record<string, unknown>) =>
    inject({ method: 'POST', url: '/mobile/respond_to_training_attend', payload });

  it('lists the activities of the children asked for, the coming ones first, with the fields of a row', async () => {
    const items = await list('201_202');
    // Rows come ordered by time, with the children mixed, so the ids are reduced to distinct
    // values and sorted before comparing.
    assert.deepEqual([...new Set(items.map((i) => i.id_player))].sort(), [201, 202]);
    const keys = [
      'event_type',
      'id_event',
      'id_player',
      'name_label',
      'event_date',
      'event_hour',
      'event_location_label',
      'oponent_team_name',
      'icon_url',
      'upcoming_event',
    ];
    // Both sides are sorted, so a missing or an extra field fails while the order of the fields
    // does not matter.
    for (const item of items) assert.deepEqual(Object.keys(item).sort(), [...keys].sort());
    // What is coming, the soonest first; then what has taken place, the latest first.
    const stamp = (i: Item) => String(i.event_date).split('.').reverse().join('') + i.event_hour;
    // A stamp turns the date round so that text order is time order: 05.03.2025 at 18:30 becomes
    // 2025030518:30. Filtering keeps the server's order, which the comparisons below rely on.
    const coming = items.filter((i) => i.upcoming_event).map(stamp);
    const past = items.filter((i) => !i.upcoming_event).map(stamp);
    // Fails if a past row stands before a coming one; the two checks after it cover the order
    // inside each group.
    assert.deepEqual(items.map(stamp), [...coming, ...past]);
    assert.deepEqual(coming, [...coming].sort());
    assert.deepEqual(past, [...past].sort().reverse());
    const match = items.find((i) => i.event_type === 'match')!;
    assert.match(String(match.icon_url), /uploads\/teams\/\w+\.png$/);
    // Both groups must have rows, or the order checks above would pass on empty lists.
    assert.ok(items.some((i) => i.upcoming_event) && items.some((i) => !i.upcoming_event));
    assert.deepEqual(new Set((await list('206')).map((i) => i.id_player)), new Set([206]));
  });

  // Covers a word, a trailing separator, zero, a negative number, an empty middle part and a
  // fraction. A single bad part spoils the whole list, even beside a good id such as 201.
  for (const ids of ['abc', '201_', '0', '201_-3', '201__202', '1.5']) {
    it(`refuses the ids path "${ids}" with a 400`, async () => {
      const res = await inject({
        url: `/mobile/get_player_activities_update/${encodeURIComponent(ids)}`,
      });
      assert.equal(res.statusCode, 400);
    });
  }

  it('gives match details with and without a score and a venue, and the figures only after the match', async () => {
    const matches = (await list('201')).filter((i) => i.event_type === 'match');
    const records = await Promise.all(matches.map(details));
    // Promise.all keeps the order of its input, so records[k] is the answer for matches[k] and the
    // list's flag can sort the records into past and coming.
    const past = records.filter((_, k) => !matches[k].upcoming_event);
    const upcoming = records.filter((_, k) => matches[k].upcoming_event);
    assert.ok(past.some((r) => r.team_home_goals === 3 && r.team_away_goals === 1));
    // A match without a score leaves the goal fields out altogether instead of sending null, hence
    // the test on the key.
    assert.ok(past.some((r) => !('team_home_goals' in r) && r.venue_name === '-'));
    assert.ok(past.every((r) => typeof r.stats.played_minutes === 'number'));
    // The length is checked because every() is true for an empty array. The missing stats read as
    // undefined since JSON has no such value.
    assert.ok(
      upcoming.length > 0 &&
        upcoming.every((r) => r.stats === undefined && typeof r.match_details === 'string'),
    );
    assert.ok(upcoming.some((r) => r.venue_name === '-'));
    assert.match(records[0].home_team_logo_url, /uploads\/teams\/zavora\.png$/);
  });

  it('seeds a training later today that asks for weight and RPE, already answered 1, with section pictures', async () => {
    const today = displayDate(clubNow());
    // The row is found by today's date in the club's time, in the same display form the list uses.
    // If the seed had no such training, the next line would throw on undefined.
    const item = (await list('201')).find((i) => i.event_type === 'training' && i.event_date === today)!;
    assert.equal(item.upcoming_event, true);
    const record = await details(item);
    assert.equal(record.input_rpe_before_training, 1);
    assert.equal(record.will_attend, 1);
    assert.match(record.date_start, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.ok(
      record.training_session_sections.every((s: { section_img: string }) =>
        /uploads\/training\/\w+\.png$/.test(s.section_img),
      ),
    );
    // The coach's part of the record is left out until the training has started.
    assert.equal(record.training_stats, undefined);
  });

  it('stores the three forms of the reply and gives them back in the details', async () => {
    // Coming rows are listed soonest first, so the last one is the furthest away and cannot start
    // while the test runs.
    const item = (await list('202')).filter((i) => i.event_type === 'training' && i.upcoming_event).at(-1)!;
    const before = await details(item);
    // Null means that the family has not replied yet. An earlier test that answered this training
    // for child 202 would break this line.
    assert.equal(before.will_attend, null);
    assert.ok(before.training_session_sections.some((s: { section_img: string }) => s.section_img === ''));
    const base = { id_training_session: before.id_training, id_player: '202' };

    // The order of these cases matters, as each reply builds on the row the previous one left. The
    // weight case still expects the will_attend 1 stored before it, and the RPE case still expects
    // the weight 41.5. The second case also shows that a reason sent with an acceptance is
    // dropped, and the last that the number 7 comes back as the text '7'.
    for (const [body, expected] of [
      [
        { ...base, will_attend: 0, training_comment: 'Are febră' },
        { will_attend: 0, training_comment: 'Are febră' },
      ],
      [
        { ...base, will_attend: '1', training_comment: 'ignorat' },
        { will_attend: 1, training_comment: '' },
      ],
      [
        { ...base, rpe_weight_before: '41.5' },
        { will_attend: 1, rpe_weight_before: '41.5' },
      ],
      [
        { ...base, rpe_before: 7 },
        { rpe_before: '7', rpe_weight_before: '41.5' },
      ],
    ] as const) {
      const res = await reply(body);
      assert.deepEqual(res.json(), { success: 1 });
      const after = await details(item);
      // Compares just the listed fields, so a case names what it changed and what must have
      // survived.
      for (const [key, value] of Object.entries(expected))
        assert.equal(after[key], value, `${JSON.stringify(body)} → ${key}`);
    }
  });

  for (const [name, body, status] of [
    [
      'an unknown training',
      { id_training_session: 9999, id_player: 202, will_attend: 1, training_comment: '' },
      404,
    ],
    [
      'a training the child is not invited to',
      { id_training_session: 3, id_player: 205, will_attend: 1, training_comment: '' },
      404,
    ],
    ['a bad id', { id_training_session: 'x', id_player: 202, will_attend: 1 }, 400],
    ['will_attend 2', { id_training_session: 3, id_player: 201, will_attend: 2, training_comment: '' }, 400],
    ['no reply field', { id_training_session: 3, id_player: 201 }, 400],
    [
      'a reason that is not text',
      { id_training_session: 3, id_player: 201, will_attend: 0, training_comment: { a: 1 } },
      400,
    ],
  ] as const) {
    // The two 404 cases pass validation but find no invitation row. The case without a reply field
    // gets its 400 from the handler, after the invitation and the start time are checked, so it
    // needs training 3 to be still to come and child 201 to be invited to it.
    it(`refuses a reply with ${name}`, async () => {
      assert.equal((await reply(body)).statusCode, status);
    });
  }

  it('does not take a reply to a training that has taken place', async () => {
    const item = (await list('201')).find((i) => i.event_type === 'training' && !i.upcoming_event)!;
    const record = await details(item);
    // Attendance figures in the record confirm that the chosen training is over.
    assert.equal(typeof record.training_stats.was_present, 'number');
    const res = await reply({
      id_training_session: record.id_training,
      id_player: 201,
      will_attend: 1,
      training_comment: '',
    });
    // This refusal is an ordinary answer with success 0, not an error status, so the body is what
    // has to be checked.
    assert.equal(res.json().success, 0);
    assert.equal((await details(item)).will_attend, record.will_attend);
  });

  for (const query of [
    'type=concert&id_event=1&id_player=201',
    'type=match&id_event=abc&id_player=201',
    'type=match&id_event=1',
  ]) {
    // The three queries break the schema in different ways: a type outside the enum, an id that is
    // not a number, and a missing id_player.
    it(`refuses the details query "${query}" with a 400`, async () => {
      assert.equal((await inject({ url: `/mobile/get_activity_data?${query}` })).statusCode, 400);
    });
  }
});
