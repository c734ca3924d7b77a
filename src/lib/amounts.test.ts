/*
 * Checks the amount helpers with tables of inputs and expected results: rounding and printing, the
 * payment fee, the totals, and the rules for a typed amount. Fees are compared unrounded and
 * totals after rounding to two decimals, so moving a rounding step shows up here.
 */
import { amountHasError, calculateFee, computeTotals, shortAmount, wholeLeiText } from './amounts';

describe('amounts', () => {
  it.each([
    [100.3 - 50.1, '50.2'],
    [102.43, '102.43'],
    [102.4, '102.4'],
    [102, '102'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
    [-0.001, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(shortAmount(value)).toBe(text);
  });

  // The gross-up row: (100 × 0.014 + 1) / 0.986 is about 2.434. The provider then takes 1.4% of
  // 102.434 plus 1, again about 2.434, which leaves exactly the 100.
  it.each([
    ['the club percentage', 200, 2.5, 1.4, 1, 5],
    ['the club percentage as text', '200', 2.5, undefined, undefined, 5],
    ['the provider fee grossed up when the club has none', 100, undefined, 1.4, 1, (100 * 0.014 + 1) / 0.986],
    ['a club fee of 0 falls back to the provider', 100, 0, 2, 0, 2 / 0.98],
    ['no fixed part and no percentage', 100, undefined, undefined, undefined, 0],
    ['a fixed part only, never negative', 0, undefined, 0, 0, 0],
  ])('calculateFee with %s', (_, amount, club, percent, units, fee) => {
    // Compared to ten decimals because the code orders the arithmetic differently from the
    // expected formula.
    expect(calculateFee(amount, club, percent, units)).toBeCloseTo(fee, 10);
  });

  it('grows with the amount and is positive for a fixed part of 0 (the gross-up)', () => {
    const fees = [0, 50, 100, 500].map((a) => calculateFee(a, undefined, 1.4, 0));
    expect(fees[0]).toBe(0);
    for (let i = 1; i < fees.length; i += 1) expect(fees[i]).toBeGreaterThan(fees[i - 1]);
  });

  it('rounds the total from the unrounded fee, apart from the fee', () => {
    // Fee 2.4949…: shown as 2.49, while the total 102.4949… rounds to 102.49 on its own.
    expect(computeTotals(100, true, { club_fee: 2.494949 })).toEqual({
      totalAmount: 102.49,
      totalFeeAmount: 2.49,
    });
    // 0.125 + 0.125: each rounding on its own gives 0.13 + 100.25.
    expect(computeTotals(100.125, true, { club_fee: 0.12484394506866417 })).toEqual({
      totalAmount: 100.25,
      totalFeeAmount: 0.13,
    });
    // With the fee not passed on, the 2.5 percent is ignored and the sum stays 250.
    expect(computeTotals(250, false, { club_fee: 2.5 })).toEqual({ totalAmount: 250, totalFeeAmount: 0 });
  });

  it.each([
    ['', true],
    ['  ', true],
    ['1', true],
    [1.99, true],
    ['2', false],
    [150, false],
    ['abc', true],
  ])('amountHasError(%p) is %p', (value, error) => {
    expect(amountHasError(value)).toBe(error);
  });

  it('keeps whole lei only', () => {
    // The separator is dropped, not rounded at, so 12.5 turns into 125 and not 12 or 13.
    expect(wholeLeiText('12.5')).toBe('125');
    expect(wholeLeiText('-1,50')).toBe('150');
  });
});
