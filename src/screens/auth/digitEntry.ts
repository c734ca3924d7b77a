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

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 6;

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
 * The entry field's text changed. Only a single digit or an emptied field is taken; anything else
 * (a letter, a pasted run) leaves the row as it was and answers undefined.
 */
export function changeEntry(r: DigitRow, text: string): DigitRow | undefined {
  if (!/^\d?$/.test(text)) return undefined;
  const cells = [...r.cells];
  cells[r.current] = text;
  const last = r.current === cells.length - 1;
  if (text === '' || last) return { ...r, cells, entry: text };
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
