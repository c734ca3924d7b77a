/*
 * Checks the pure functions behind start-up and logging, without rendering anything: how an update
 * answer is classified, when the gate opens, what an access log entry holds, and the fixed lists
 * for payments. Inputs are plain objects, so each case shows directly which value leads to which
 * result.
 */
import { accessLogRecord, focusedRoute } from './accessLog';
import { buildPaymentYears, recurrenceMoments, yearMonths } from '../lib/config/constants';
import { isGateOpen, type GateState } from './gate';
import { classifyUpdateAnswer } from '../api/startup';

describe('update check answer', () => {
  // Booleans, the numbers 0 and 1 and their text forms are read as flags. Other texts, such as '2'
  // or 'true', a missing flag and answers that are not objects must end as an error, not as
  // permission. An update without last_version still counts, with an empty version text.
  it.each([
    [{ is_up_to_date: true }, { kind: 'allowed' }],
    [{ is_up_to_date: 1 }, { kind: 'allowed' }],
    [
      { is_up_to_date: 0, last_version: '2.6.0' },
      { kind: 'update', lastVersion: '2.6.0' },
    ],
    [{ is_up_to_date: false }, { kind: 'update', lastVersion: '' }],
    [{ is_up_to_date: '1' }, { kind: 'allowed' }],
    [
      { is_up_to_date: '0', last_version: '2.6.0' },
      { kind: 'update', lastVersion: '2.6.0' },
    ],
    [{ is_up_to_date: '2' }, { kind: 'error' }],
    [{ is_up_to_date: 'true' }, { kind: 'error' }],
    [{ last_version: '2.6.0' }, { kind: 'error' }],
    [null, { kind: 'error' }],
    ['oops', { kind: 'error' }],
  ])('%p is classified as %p', (answer, outcome) => {
    expect(classifyUpdateAnswer(answer)).toEqual(outcome);
  });
});

describe('gate', () => {
  // The one state that opens the gate. Each later row overrides a single field, so a failing row
  // points at exactly one condition.
  const open: GateState = { fontsLoaded: true, updateNeeded: false, offline: false, updateError: false };
  it.each<[string, Partial<GateState>, boolean]>([
    ['all conditions hold', {}, true],
    ['fonts still loading', { fontsLoaded: false }, false],
    ['update answer still absent', { updateNeeded: undefined }, false],
    ['connectivity still unknown', { offline: undefined }, false],
    ['offline', { offline: true }, false],
    ['update required', { updateNeeded: true }, false],
    ['a failed check', { updateError: true }, false],
  ])('%s: open is %p', (_, change, expected) => {
    // The row's change is spread last so that it wins, even when it sets a field to undefined.
    expect(isGateOpen({ ...open, ...change })).toBe(expected);
  });
});

describe('access log', () => {
  // Three levels of navigators, each focused on its second route. The walk goes through
  // AppTabNavigator and Activități to ActivityProfile; stopping a level early or taking the first
  // route would give another name.
  const nested = {
    index: 1,
    routes: [
      { key: 'a', name: 'AppEntryScreen' },
      {
        key: 'b',
        name: 'AppTabNavigator',
        state: {
          index: 1,
          routes: [
            { key: 'c', name: 'Profil' },
            {
              key: 'd',
              name: 'Activități',
              state: {
                index: 1,
                routes: [
                  { key: 'e', name: 'Activities' },
                  { key: 'f', name: 'ActivityProfile', params: { activity: { id_event: 3 } } },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  it('names the innermost focused route and writes its params as one JSON text', () => {
    // The cast is needed because the fixture leaves out fields that a full navigation state
    // requires.
    const route = focusedRoute(nested as never)!;
    expect(route.name).toBe('ActivityProfile');
    expect(
      accessLogRecord({ id_user_external: 1001, name: 'Andrei', surname: 'Popescu', id_club: 12 }, route),
    ).toEqual({
      app: 'ZAV',
      os: 'android',
      id_user_external: 1001,
      username: 'Andrei Popescu',
      id_club: 12,
      screen: 'ActivityProfile',
      params: '{"activity":{"id_event":3}}',
    });
  });

  it('sends null params for a route without any and empty text for missing name parts', () => {
    // The username is a single space: two empty name parts with the separator between them.
    expect(accessLogRecord({ id_user_external: 5 }, { name: 'Notifications' })).toMatchObject({
      username: ' ',
      id_club: null,
      params: null,
    });
  });
});

describe('constant lists', () => {
  it('builds the previous, current and next year with values 1 to 3', () => {
    // Date counts months from zero, so 11 is December: late in the year the middle entry must
    // still be 2026.
    expect(buildPaymentYears(new Date(2026, 11, 22))).toEqual([
      { value: 1, label: 2025 },
      { value: 2, label: 2026 },
      { value: 3, label: 2027 },
    ]);
  });

  it('has twelve months and three recurrence moments', () => {
    // The values run from 1 to 12, unlike the zero-based months of Date.
    expect(yearMonths.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(yearMonths[0].label).toBe('Ianuarie');
    expect(recurrenceMoments.map((m) => m.label)).toEqual([
      'Prima zi a lunii',
      'Pe data de 15 a lunii',
      'Ultima zi a lunii',
    ]);
  });
});
