/*
 * Checks the functions behind the phone and code entry by replaying keyboard input and comparing
 * the resulting row. A row has its cells, the index of the current cell and the text of the entry
 * field. `type` passes each character through `pressKey` and then `changeEntry`, while the paste
 * tests give `changeEntry` several characters at once.
 */
import {
  changeEntry,
  emptyCodeRow,
  emptyPhoneRow,
  entryLabel,
  isFull,
  joined,
  pressKey,
  type DigitRow,
} from './digitEntry';

/** Feeds a row a script of typed characters ("⌫" is Backspace), as the keyboard sends them. */
function type(start: DigitRow, script: string): DigitRow {
  let row = start;
  for (const ch of script) {
    // Backspace has two paths. A digit in the field is removed by a change of text, but an empty
    // field has no text to change, so the key press alone must step back: after "228" the current
    // cell is 5 and empty, and Backspace empties cell 4 and moves there.
    if (ch === '⌫') {
      const afterKey = pressKey(row, 'Backspace');
      // The field loses its one character as an ordinary change of its text.
      row = afterKey.entry !== '' ? (changeEntry(afterKey, '') ?? afterKey) : afterKey;
    } else {
      // `changeEntry` gives undefined for a refused character, and the row from before the key
      // press is kept.
      row = changeEntry(pressKey(row, ch), ch) ?? row;
    }
  }
  return row;
}

describe('the phone row', () => {
  // The columns are the name, the script, the joined digits, the current index counted from 0 and
  // the entry text. "22000001" fills cells 2 to 9; the last digit has no next cell to move to, so
  // it stays in the entry field.
  it.each([
    ['starts with the fixed 07 on the third cell', '', '07', 2, ''],
    ['takes one digit per cell and moves on', '228', '07228', 5, ''],
    ['keeps the last digit in the entry field', '22000001', '0722000001', 9, '1'],
    ['deleting the last digit empties the last cell and stays', '22000001⌫', '072200000', 9, ''],
    ['Backspace on an emptied last cell goes back and empties the ninth', '22000001⌫⌫', '07220000', 8, ''],
    ['Backspace on an empty entry empties the previous cell', '228⌫', '0722', 4, ''],
    ['Backspace on the third cell never erases 07', '2⌫⌫⌫', '07', 2, ''],
    ['letters and signs change nothing', 'a2-b .2', '0722', 4, ''],
  ])('%s', (_, script, digits, current, entry) => {
    const row = type(emptyPhoneRow(), script);
    expect(joined(row)).toBe(digits);
    expect(row.current).toBe(current);
    expect(row.entry).toBe(entry);
    expect(row.cells.slice(0, 2)).toEqual(['0', '7']);
  });

  it('is full only with ten digits', () => {
    expect(isFull(type(emptyPhoneRow(), '2200000'))).toBe(false);
    expect(isFull(type(emptyPhoneRow(), '22000001'))).toBe(true);
    expect(isFull(type(emptyPhoneRow(), '22000001⌫'))).toBe(false);
  });

  // In "22000001999" the eight free cells take 22000001 and the final 999 is dropped.
  it.each([
    ['a whole number skips its fixed 07', '0722000001', '0722000001', 9, '1'],
    ['a whole number written with spaces', '0722 000 001', '0722000001', 9, '1'],
    ['the eight free digits', '22000001', '0722000001', 9, '1'],
    ['a part of the number, from the current cell', '220', '07220', 5, ''],
    ['more digits than cells keeps the first ones', '22000001999', '0722000001', 9, '1'],
  ])('a paste of %s fills the cells', (_, pasted, digits, current, entry) => {
    const row = changeEntry(emptyPhoneRow(), pasted);
    expect(row && [joined(row), row.current, row.entry]).toEqual([digits, current, entry]);
  });

  it('a paste with letters changes nothing; one after typed digits goes on from the current cell', () => {
    // One letter refuses the whole paste, including the digits before it.
    expect(changeEntry(emptyPhoneRow(), '0722abc')).toBeUndefined();
    // Typing "22" leaves the current cell at 4, so the six pasted digits fill cells 4 to 9.
    const row = changeEntry(type(emptyPhoneRow(), '22'), '000001');
    expect(row && joined(row)).toBe('0722000001');
  });
});

describe('the code row', () => {
  it('a pasted code fills all six cells', () => {
    const row = changeEntry(emptyCodeRow(), '482 913');
    expect(row && [joined(row), isFull(row)]).toEqual(['482913', true]);
  });

  it.each([
    ['fills from the first cell', '12', '12', 2],
    ['holds six digits, the last in the entry field', '123456', '123456', 5],
    ['Backspace stops at the first cell', '1⌫⌫', '', 0],
  ])('%s', (_, script, digits, current) => {
    const row = type(emptyCodeRow(), script);
    expect(joined(row)).toBe(digits);
    expect(row.current).toBe(current);
  });

  it('other keys than Backspace do not move', () => {
    const row = type(emptyCodeRow(), '12');
    // `toBe` compares identity: an ignored key returns the very same row.
    expect(pressKey(row, 'ArrowLeft')).toBe(row);
  });
});

describe('the entry field name', () => {
  // The label counts cells from 1. After "22⌫" the current index is 3, hence "Cifra 4", and the
  // erased digit is no longer read out.
  it.each([
    [emptyCodeRow(), '', 'Cifra 1 din 6'],
    [emptyCodeRow(), '12', 'Cifra 3 din 6, introduse: 1 2'],
    [emptyCodeRow(), '123456', 'Cifra 6 din 6, introduse: 1 2 3 4 5 6'],
    [emptyPhoneRow(), '', 'Cifra 3 din 10, introduse: 0 7'],
    [emptyPhoneRow(), '22⌫', 'Cifra 4 din 10, introduse: 0 7 2'],
  ])('reads the digits typed so far', (start, script, name) => {
    expect(entryLabel(type(start, script))).toBe(name);
  });
});
