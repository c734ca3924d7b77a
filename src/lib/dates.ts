import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
// Imported as a value and passed where it is used: the exports drop unused imports, a bare one included.
import ro from 'dayjs/locale/ro';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

const LOCAL_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
];

/**
 * A backend date-time read as local time. Texts without a zone ("2026-12-22 18:30:00") are local;
 * texts with a zone or offset keep it. Unreadable values give undefined.
 */
export function parseLocalDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/[zZ]$|[+-]\d\d:?\d\d$/.test(text)) {
    const d = dayjs(text);
    return d.isValid() ? d.toDate() : undefined;
  }
  const d = dayjs(text, LOCAL_FORMATS, true);
  return d.isValid() ? d.toDate() : undefined;
}

/** Same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "DD.MM.YYYY", "DD.MM.YYYY HH:mm", "YYYYMMDD" or "DD MMMM" (Romanian month names), in local time. */
export function formatLocal(
  date: Date,
  format: 'DD.MM.YYYY' | 'DD.MM.YYYY HH:mm' | 'YYYYMMDD' | 'DD MMMM',
): string {
  return dayjs(date).locale(ro).format(format);
}

/** How long ago, in Romanian: "acum 5 minute", "acum o zi", ... */
export function relativeTimeRo(date: Date, now: Date = new Date()): string {
  return dayjs(date).locale(ro).from(dayjs(now));
}
