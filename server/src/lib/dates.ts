// The club's clock. Every date and time the backend writes or compares is the club's local time
// (Europe/Bucharest), whatever zone the process runs in: the app reads the contract's date texts as local
// times, so a server on a UTC machine must not write UTC.
//
// A club time is held in a Date whose UTC fields are the club's wall clock ("2026-03-29 03:30" is
// Date.UTC(2026, 2, 29, 3, 30)). Arithmetic on those fields (a day later, at 17:00) then never meets the
// process's zone or a change of summer time; only `clubNow` turns a real instant into a club time.

export const CLUB_TIME_ZONE = 'Europe/Bucharest';

/** A reading of the club's wall clock, in the UTC fields of a Date. */
export type ClubTime = Date;

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: CLUB_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** What the club's clock shows at an instant (now, by default). */
export function clubNow(instant: Date = new Date()): ClubTime {
  const fields = wallClock.formatToParts(instant);
  const value = (type: Intl.DateTimeFormatPartTypes) => Number(fields.find((p) => p.type === type)?.value);
  return new Date(
    Date.UTC(
      value('year'),
      value('month') - 1,
      value('day'),
      value('hour'),
      value('minute'),
      value('second'),
      instant.getMilliseconds(),
    ),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss": the form in which the backend stores and sends a club time. */
export function localDateTime(t: ClubTime): string {
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** The club time now, as stored. */
export function nowText(): string {
  return localDateTime(clubNow());
}

/** A stored "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") back as a club time. */
export function parseStored(text: string): ClubTime {
  const [date, time = '00:00:00'] = text.split(/[ T]/);
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh || 0, mm || 0, ss || 0));
}

/** The club's day `days` from today, at the given hour and minute of its clock. */
export function dayAt(days: number, hour: number, minute = 0): ClubTime {
  const t = clubNow();
  t.setUTCDate(t.getUTCDate() + days);
  t.setUTCHours(hour, minute, 0, 0);
  return t;
}

/** The club's calendar today: the year, the month (1 to 12) and the day of the month. */
export function clubToday(): { year: number; month: number; day: number } {
  const t = clubNow();
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** "DD.MM.YYYY" of a club time. */
export function displayDate(t: ClubTime): string {
  return `${pad(t.getUTCDate())}.${pad(t.getUTCMonth() + 1)}.${t.getUTCFullYear()}`;
}

/** "HH:mm" of a club time. */
export function displayHour(t: ClubTime): string {
  return `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}
