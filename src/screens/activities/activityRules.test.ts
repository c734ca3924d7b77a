/*
 * Checks the pure rules behind the activity list and the match and training screens: request path,
 * titles, score, venue line, number handling, request bodies and the reply area. Most records pass
 * through the real decoders first, so the tables can mix numbers, numeric text, null and absent
 * fields as input. Rules that depend on the day receive a fixed `now`, which keeps the results
 * independent of the clock.
 */
import { activitiesAddress, decodeActivity, decodeActivityDetails } from '../../api/activities';
import { chosenIds, selectAll, toggleAt } from '../../lib/childSelection';
import { toText } from '../../lib/readers';
import type { PlayerEntry } from '../../lib/userRecord';
import {
  activityTitle,
  attendanceBody,
  clampRpe,
  headerTitleFor,
  isTrainingDay,
  playerForItem,
  replyArea,
  rpeBody,
  scoreText,
  weightBody,
  weightForSending,
  whenAndWhere,
} from './activityRules';

// The rules work on what the decoders make of the backend's records.
const item = decodeActivity;
const record = decodeActivityDetails;

const players: PlayerEntry[] = [
  { id: 12, name: 'Matei Popescu', nameLabel: 'Matei' },
  { id: 15, name: 'Luca Popescu', nameLabel: 'Luca' },
  { id: 18, name: 'Sara Popescu', nameLabel: 'Sara' },
];

describe('the list request and the rows', () => {
  it('joins the selected ids in chip order and asks nothing when none is selected', () => {
    const activitiesPath = (children: ReturnType<typeof selectAll>) => activitiesAddress(chosenIds(children));
    const all = selectAll(players);
    expect(activitiesPath(all)).toBe('mobile/get_player_activities_update/12_15_18');
    // Index 1 is the child with id 15, so switching it off leaves 12_18. Switching off indexes 0
    // and 2 as well leaves nobody, and the path becomes undefined.
    const firstAndThird = toggleAt(all, 1);
    expect(activitiesPath(firstAndThird)).toBe('mobile/get_player_activities_update/12_18');
    expect(activitiesPath(toggleAt(toggleAt(firstAndThird, 0), 2))).toBeUndefined();
    expect(activitiesPath([])).toBeUndefined();
    // `toggleAt` must return a new list: after all the toggles above, the original still has every
    // child active.
    expect(all.every((c) => c.active)).toBe(true);
  });

  it('finds the child of an item by value and nothing for an unknown child', () => {
    // The id arrives as text here and as a number in the next line; both must find a player whose
    // own id is a number.
    expect(playerForItem(players, item({ id_player: '12' }))?.nameLabel).toBe('Matei');
    expect(playerForItem(players, item({ id_player: 15 }))?.nameLabel).toBe('Luca');
    expect(playerForItem(players, item({ id_player: 99 }))).toBeUndefined();
    expect(playerForItem(players, item({}))).toBeUndefined();
  });

  // Only the exact text "match" makes a match. "Match" with a capital and a missing type both fall
  // back to the training titles.
  it.each([
    [{ event_type: 'match', oponent_team_name: 'Rapid' }, 'vs Rapid', 'Meci'],
    [{ event_type: 'training' }, 'Antrenament', 'Antrenament'],
    [{ event_type: 'Match' }, 'Antrenament', 'Antrenament'],
    [{}, 'Antrenament', 'Antrenament'],
  ])('titles %j as "%s" with the header "%s"', (fields, title, header) => {
    expect(activityTitle(item(fields))).toBe(title);
    expect(headerTitleFor(item(fields))).toBe(header);
  });
});

describe('the score and the venue', () => {
  // A goal count of 0 is a known value and gives "0:2", while a null or absent count on either
  // side gives ":". For an upcoming match "vs" wins even when both goals are present.
  it.each([
    [{}, false, ':'],
    [{ team_home_goals: 0, team_away_goals: 2 }, false, '0:2'],
    [{ team_home_goals: '3', team_away_goals: '1' }, false, '3:1'],
    [{ team_home_goals: 1 }, false, ':'],
    [{ team_home_goals: null, team_away_goals: null }, false, ':'],
    [{ team_home_goals: 1, team_away_goals: 1 }, true, 'vs'],
  ])('%j (upcoming %s) shows "%s"', (details, upcoming, text) => {
    expect(scoreText(record(details), upcoming)).toBe(text);
  });

  // Only "-" is replaced by the fallback wording. An absent venue becomes empty text, so the line
  // ends right after the bar.
  it.each([
    ['-', '12.05.2026 10:00 | Fără locație'],
    ['Baza Zavora', '12.05.2026 10:00 | Baza Zavora'],
    [undefined, '12.05.2026 10:00 | '],
  ])('venue %j gives "%s"', (venue, text) => {
    expect(whenAndWhere('12.05.2026 10:00', toText(venue))).toBe(text);
  });
});

describe('RPE and weight', () => {
  // An empty or blank field counts as 0 and so gives "1". "7,5" and "abc" do not parse as
  // decimals, which makes both limit checks false and leaves the text alone. " 8 " is measured
  // trimmed but returned with its spaces.
  it.each([
    ['15', '10'],
    ['10.5', '10'],
    ['0', '1'],
    ['', '1'],
    ['  ', '1'],
    ['-3', '1'],
    ['7', '7'],
    ['7.5', '7.5'],
    [' 8 ', ' 8 '],
    ['7,5', '7,5'],
    ['abc', 'abc'],
  ])('RPE "%s" becomes "%s" on leaving the field', (text, clamped) => {
    expect(clampRpe(text)).toBe(clamped);
  });

  // One comma is converted, so "70,5,1" keeps its second one. Text that is no number passes
  // through unchanged.
  it.each([
    ['70,5', '70.5'],
    ['70,5,1', '70.5,1'],
    ['70.5', '70.5'],
    ['', ''],
    ['abc', 'abc'],
  ])('weight "%s" is sent as "%s"', (text, sent) => {
    expect(weightForSending(text)).toBe(sent);
    expect(weightBody(record({ id_training: 4 }), players[0], text)).toEqual({
      id_training_session: 4,
      id_player: 12,
      rpe_weight_before: sent,
    });
  });
});

describe('the reply bodies', () => {
  // What the backend receives: a field the record lacks must arrive as null, not vanish from the JSON.
  const wire = (body: unknown) => JSON.parse(JSON.stringify(body));
  // The cast permits a player without an id. `JSON.stringify` drops undefined properties, so the
  // body has to hold an explicit null for the key to survive.
  const noIds = { id: undefined, name: 'Fără id' } as unknown as PlayerEntry;

  it.each([
    [
      'attendance',
      attendanceBody(record({}), noIds, 0, 'Răcit'),
      { will_attend: 0, training_comment: 'Răcit' },
    ],
    ['weight', weightBody(record({}), noIds, '40'), { rpe_weight_before: '40' }],
    ['RPE', rpeBody(record({}), noIds, null), { rpe_before: null }],
  ])('the %s form names the training and the child even when the record lacks them', (_, body, rest) => {
    expect(wire(body)).toEqual({ id_training_session: null, id_player: null, ...rest });
  });
});

describe('the training day', () => {
  // Months count from zero in this constructor, so 4 is May. The date is built in local time, as
  // the rule compares local days.
  const now = new Date(2026, 4, 12, 9, 30);
  // The first and last seconds of the day are inside, the seconds just beyond it are outside. The
  // row from 2025 shows that the year counts too, and unreadable or missing dates give false.
  it.each([
    ['2026-05-12 18:00:00', true],
    ['2026-05-12 00:00:00', true],
    ['2026-05-12 23:59:59', true],
    ['2026-05-13 00:00:00', false],
    ['2026-05-11 23:59:59', false],
    ['2025-05-12 18:00:00', false],
    ['', false],
    [undefined, false],
    ['not a date', false],
  ])('date_start %j on the morning of 12.05.2026: %s', (dateStart, expected) => {
    expect(isTrainingDay(toText(dateStart), now)).toBe(expected);
  });
});

describe('the reply area', () => {
  const now = new Date(2026, 4, 12, 9, 30);
  // Meets the day and club conditions but leaves out `will_attend`, so each row below supplies or
  // withholds the reply.
  const today = { input_rpe_before_training: 1, date_start: '2026-05-12 18:00:00' };

  it('highlights the stored reply, moves the highlight to "NU PARTICIP" when chosen, and shows the reason', () => {
    expect(replyArea(record({ will_attend: 1 }), undefined, '', now)).toMatchObject({
      yesHighlighted: true,
      noHighlighted: false,
      showReason: false,
    });
    // Choosing 0 overrides the light of a stored 1. The reason is still empty, yet it can be sent,
    // because the stored reply itself is different.
    expect(replyArea(record({ will_attend: '1' }), 0, '', now)).toMatchObject({
      yesHighlighted: false,
      noHighlighted: true,
      showReason: true,
      showSendReason: true,
    });
    expect(replyArea(record({ will_attend: 0 }), 0, '', now)).toMatchObject({
      yesHighlighted: false,
      noHighlighted: true,
    });
    expect(replyArea(record({}), undefined, '', now)).toMatchObject({
      yesHighlighted: false,
      noHighlighted: false,
      showReason: false,
    });
    // A reply that is neither 0 nor 1 is treated like no reply.
    expect(replyArea(record({ will_attend: 'x' }), undefined, '', now)).toMatchObject({
      yesHighlighted: false,
      noHighlighted: false,
    });
  });

  it('shows "Trimite răspuns" for a stored 0 only once the reason differs from the stored one', () => {
    const stored = { will_attend: '0', training_comment: 'Răcit' };
    expect(replyArea(record(stored), 0, 'Răcit', now).showSendReason).toBe(false);
    expect(replyArea(record(stored), 0, 'Răcit rău', now).showSendReason).toBe(true);
    // With no stored comment the comparison is against empty text, so an untouched field offers
    // nothing to send. In the next line no reply is stored, and an empty reason may be sent.
    expect(replyArea(record({ will_attend: 0 }), 0, '', now).showSendReason).toBe(false);
    expect(replyArea(record({}), 0, '', now).showSendReason).toBe(true);
  });

  // The first two rows pass with numbers and with text. The others each fail on one condition: the
  // reply is 0 or absent, the club's switch is 0, or the training is a day later.
  it.each([
    [{ ...today, will_attend: 1 }, true],
    [{ ...today, will_attend: '1', input_rpe_before_training: '1' }, true],
    [{ ...today, will_attend: 0 }, false],
    [{ ...today }, false],
    [{ ...today, will_attend: 1, input_rpe_before_training: 0 }, false],
    [{ ...today, will_attend: 1, date_start: '2026-05-13 18:00:00' }, false],
  ])('%j shows the weight and RPE block: %s', (details, shown) => {
    expect(replyArea(record(details), undefined, '', now).showWeightAndRpe).toBe(shown);
  });
});
