/*
 * Pins the payment date for each day key around its boundaries, with `today` passed in so the
 * clock plays no part.
 */
import { dayKeyOf, nextRecurringDateText } from './recurrence';

describe('next recurring payment date', () => {
  // The December row asks for month 12, which `Date` carries into January; the "last" rows use day
  // 0 of the next month, which is the final day of the current one.
  it.each([
    ['first', new Date(2027, 2, 1), '01 martie'],
    ['first', new Date(2027, 2, 2), '01 aprilie'],
    ['first', new Date(2027, 11, 20), '01 ianuarie'],
    ['middle', new Date(2027, 2, 15), '15 martie'],
    ['middle', new Date(2027, 2, 20), '15 aprilie'],
    ['middle', new Date(2027, 0, 3), '15 ianuarie'],
    ['last', new Date(2027, 0, 31), '31 ianuarie'],
    ['last', new Date(2027, 1, 3), '28 februarie'],
    ['last', new Date(2028, 1, 3), '29 februarie'],
  ] as const)('%s seen on %s is %p', (key, today, text) => {
    expect(nextRecurringDateText(key, today)).toBe(text);
  });

  it('names the day keys of the recurrence moments', () => {
    expect([1, '2', 3, 4, undefined].map(dayKeyOf)).toEqual([
      'first',
      'middle',
      'last',
      undefined,
      undefined,
    ]);
  });
});
