import { formatLocal } from './dates';

/** The day keys of a monthly recurrence, by the value of the recurrence-moment option. */
const DAY_KEYS: Record<string, 'first' | 'middle' | 'last'> = { '1': 'first', '2': 'middle', '3': 'last' };

export type RecurrenceDay = 'first' | 'middle' | 'last';

/** "first", "middle" or "last" for the recurrence-moment values 1, 2 and 3; undefined for others. */
export function dayKeyOf(value: unknown): RecurrenceDay | undefined {
  return DAY_KEYS[String(value)];
}

export function isRecurrenceDay(value: unknown): value is RecurrenceDay {
  return value === 'first' || value === 'middle' || value === 'last';
}

/** The date of the next recurring payment for a day key, seen from `today`. */
function nextRecurringDate(key: RecurrenceDay, today: Date): Date {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  switch (key) {
    case 'first':
      return d === 1 ? new Date(y, m, 1) : new Date(y, m + 1, 1);
    case 'middle':
      return d <= 15 ? new Date(y, m, 15) : new Date(y, m + 1, 15);
    case 'last':
      return new Date(y, m + 1, 0);
  }
}

/** The next recurring date written "DD MMMM" in Romanian: "15 aprilie". */
export function nextRecurringDateText(key: RecurrenceDay, today: Date = new Date()): string {
  // The locale writes month names capitalised; the notice writes them in lower case.
  return formatLocal(nextRecurringDate(key, today), 'DD MMMM').toLocaleLowerCase('ro-RO');
}
