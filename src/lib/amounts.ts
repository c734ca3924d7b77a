import { toAmount } from './readers';

/** Rounded to the ban (two decimals), so that 100.3 − 50.1 is 50.2 and not a floating-point tail. */
export function roundToBan(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // Through a fixed text first, so that 1.005 (stored as 1.00499…) rounds up as written.
  return Math.round(Number((value * 100).toFixed(6))) / 100;
}

/** An amount in its shortest decimal form, after rounding to the ban: 102.43, 102.4, 102. */
export function shortAmount(value: number): string {
  const rounded = roundToBan(value);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The club's fee settings that the payment fee is computed from. */
export type FeeSettings = {
  club_fee?: number;
  stripe_fee_percent?: number;
  stripe_fee_units?: number;
};

/**
 * The payment fee in lei, unrounded. The club's own percentage when it has one; otherwise the card
 * provider's percentage and fixed part, grossed up on the total so that what is left after the provider's
 * cut is the amount: (A × p + U) / (1 − p), never negative.
 */
export function calculateFee(
  amount: number | string,
  club_fee?: number,
  stripe_fee_percent?: number,
  stripe_fee_units?: number,
): number {
  const a = typeof amount === 'number' ? amount : toAmount(amount);
  if (club_fee !== undefined && club_fee !== 0) return (a * club_fee) / 100;
  const p = (stripe_fee_percent ?? 0) / 100;
  const u = stripe_fee_units ?? 0;
  if (p >= 1) return 0;
  const fee = ((a + u) / (1 - p)) * p + u;
  return Math.max(0, fee);
}

export type Totals = { totalAmount: number; totalFeeAmount: number };

/**
 * What the user pays for a sum of amounts: the total with the fee, and the fee, each rounded on its own
 * (the total comes from the unrounded fee). The fee is 0 unless the club passes it on.
 */
export function computeTotals(sum: number, feePassedToCustomer: boolean, fees: FeeSettings): Totals {
  const fee = feePassedToCustomer
    ? calculateFee(sum, fees.club_fee, fees.stripe_fee_percent, fees.stripe_fee_units)
    : 0;
  return {
    totalAmount: roundToBan(sum + fee),
    totalFeeAmount: feePassedToCustomer ? roundToBan(fee) : 0,
  };
}

/** The totals of a form together with the amount they are for, the sum without the fee. */
export type Charge = Totals & { paymentAmount: number };

export function computeCharge(sum: number, feePassedToCustomer: boolean, fees: FeeSettings): Charge {
  return { ...computeTotals(sum, feePassedToCustomer, fees), paymentAmount: roundToBan(sum) };
}

/** An amount field keeps whole lei only: every ",", "." and "-" typed is dropped. */
export function wholeLeiText(text: string): string {
  return text.replace(/[,.-]/g, '');
}

/** An amount is in error when it is empty or, as a number, less than 2 lei. */
export function amountHasError(value: number | string): boolean {
  if (typeof value === 'string' && value.trim() === '') return true;
  return toAmount(value) < 2;
}

/** An amount typed or received, as a number of lei; empty or unreadable gives 0. */
export function toLeiNumber(value: number | string): number {
  return typeof value === 'number' ? value : toAmount(value);
}
