/**
 * A row of one-digit cells filled through a single entry field that sits over the current cell.
 * Cells before `firstEditable` are fixed (the "07" of a phone number).
 */
export type DigitRow = {
  cells: string[];
  current: number;
  /** Content of the entry field: empty except on the last cell, where it holds that cell's digit. */
  entry: string;
  firstEditable: number;
};

const PHONE_LENGTH = 10;
const CODE_LENGTH = 6;

function row(fixed: string[], length: number): DigitRow {
  return {
    cells: [...fixed, ...Array<string>(length - fixed.length).fill('')],
    current: fixed.length,
    entry: '',
    firstEditable: fixed.length,
  };
}

export const emptyPhoneRow = (): DigitRow => row(['0', '7'], PHONE_LENGTH);
export const emptyCodeRow = (): DigitRow => row([], CODE_LENGTH);

/**
 * The entry field's text changed. A single digit fills the current cell; an emptied field empties it. A
 * longer text is a paste (parents copy the code or the number from the SMS app): its digits, spaces and
 * dashes aside, fill the cells from the current one on, and a whole number pasted on the first free cell
 * skips its fixed "07". Anything else (a letter) leaves the row as it was and answers undefined.
 */
export function changeEntry(r: DigitRow, text: string): DigitRow | undefined {
  if (/^\d?$/.test(text)) return typeDigit(r, text);
  const pasted = text.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(pasted)) return undefined;
  const fixed = r.cells.slice(0, r.firstEditable).join('');
  const free = r.cells.length - r.current;
  const digits =
    r.current === r.firstEditable && pasted.length > free && pasted.startsWith(fixed)
      ? pasted.slice(fixed.length)
      : pasted;
  return [...digits.slice(0, free)].reduce(typeDigit, r);
}

function typeDigit(r: DigitRow, digit: string): DigitRow {
  const cells = [...r.cells];
  cells[r.current] = digit;
  const last = r.current === cells.length - 1;
  if (digit === '' || last) return { ...r, cells, entry: digit };
  return { ...r, cells, current: r.current + 1, entry: '' };
}

/** Backspace on an empty entry field empties the previous cell and moves back, never into the fixed cells. */
export function pressKey(r: DigitRow, key: string): DigitRow {
  if (key !== 'Backspace' || r.entry !== '' || r.current <= r.firstEditable) return r;
  const cells = [...r.cells];
  cells[r.current - 1] = '';
  return { ...r, cells, current: r.current - 1 };
}

export const joined = (r: DigitRow): string => r.cells.join('');

/**
 * The entry field's accessible name: the cell it fills, then the digits the row holds so far, spaced so
 * that a screen reader reads them one by one. The cells themselves are hidden from screen readers.
 */
export function entryLabel(r: DigitRow): string {
  const where = `Cifra ${r.current + 1} din ${r.cells.length}`;
  const typed = r.cells.filter((digit) => digit !== '');
  return typed.length ? `${where}, introduse: ${typed.join(' ')}` : where;
}

export const isFull = (r: DigitRow): boolean => joined(r).length === r.cells.length;
