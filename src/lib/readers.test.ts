/*
 * Feeds the readers both the shapes the backend uses and odd ones, to pin what they fall back to:
 * false, undefined, 0, empty text or an empty list.
 */
import { asRecordList, flagOf, isSet, isSuccess, sameId, toAmount, toNumber, toText } from './readers';

describe('value readers', () => {
  // `isSet` folds unknown into false, while `flagOf` keeps it apart as undefined: 2 gives false
  // and undefined.
  it.each([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [0, false, false],
    ['0', false, false],
    [false, false, false],
    [2, false, undefined],
    ['true', false, undefined],
    ['', false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
  ])('the flag %p: isSet %p, flagOf %p', (value, set, flag) => {
    expect(isSet(value)).toBe(set);
    expect(flagOf(value)).toBe(flag);
  });

  // Two empty objects would both print as [object Object], so objects are refused before the texts
  // are compared.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, 7, false],
    ['', '', false],
    [{}, {}, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // `Number('')` would be 0, so blank text is turned away before conversion.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('toNumber(%p) is %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it('reads amounts with a comma and defaults to 0', () => {
    expect(toAmount('150,50')).toBe(150.5);
    expect(toAmount(null)).toBe(0);
    expect(toAmount('x')).toBe(0);
  });

  it('writes only texts and finite numbers', () => {
    expect(toText('a')).toBe('a');
    expect(toText(3)).toBe('3');
    expect(toText({})).toBe('');
    expect(toText(undefined)).toBe('');
  });

  it('keeps only the records of a list', () => {
    expect(asRecordList([{ a: 1 }, null, 3, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asRecordList('nope')).toEqual([]);
  });

  it('reads success as a flag', () => {
    expect(isSuccess({ success: 1 })).toBe(true);
    expect(isSuccess({ success: '1' })).toBe(true);
    expect(isSuccess({ success: 0 })).toBe(false);
    // An array is no record, so it is read as an empty one without `success`.
    expect(isSuccess([1])).toBe(false);
  });
});
