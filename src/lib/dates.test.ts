/*
 * Exercises the date helpers on fixed local dates, so the results do not depend on the current
 * time.
 */
import { formatLocal, isSameLocalDay, parseLocalDateTime, relativeTimeRo } from './dates';

describe('dates', () => {
  it('reads a backend date-time without a zone as local time', () => {
    const d = parseLocalDateTime('2026-12-22 18:30:00');
    // Months count from 0 here, so 11 is December.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 11, 22, 18, 30,
    ]);
  });

  // The text with month 13 is refused because the local formats are parsed strictly instead of
  // rolling over into the next year.
  it.each([undefined, null, '', 'ieri', '2026-13-40 10:00:00', 42])('gives undefined for %p', (value) => {
    expect(parseLocalDateTime(value)).toBeUndefined();
  });

  it('compares calendar days only', () => {
    expect(isSameLocalDay(new Date(2026, 11, 22, 0, 1), new Date(2026, 11, 22, 23, 59))).toBe(true);
    expect(isSameLocalDay(new Date(2026, 11, 22, 23, 59), new Date(2026, 11, 23, 0, 0))).toBe(false);
  });

  it('formats in Romanian', () => {
    const d = new Date(2026, 2, 5, 9, 7);
    expect(formatLocal(d, 'DD.MM.YYYY')).toBe('05.03.2026');
    expect(formatLocal(d, 'DD.MM.YYYY HH:mm')).toBe('05.03.2026 09:07');
    expect(formatLocal(d, 'YYYYMMDD')).toBe('20260305');
    expect(formatLocal(d, 'DD MMMM')).toBe('05 Martie');
    // Passing `now` explicitly fixes the distance at three hours.
    expect(relativeTimeRo(new Date(2026, 2, 5, 9, 0), new Date(2026, 2, 5, 12, 0))).toBe('acum 3 ore');
  });
});
