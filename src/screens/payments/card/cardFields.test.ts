/*
 * Checks the card-entry helpers with a fixed card and a fixed day. Each refusal case changes one
 * field of a valid card, so the refusal can come from that field alone. The formatting cases feed
 * raw text and compare it with what shows on screen.
 */
import { checkCard, emptyCard, formatCardNumber, formatExpiry, maskedNumber } from './cardFields';

const card = {
  number: '4242 4242 4242 4242',
  holder: 'ANDREI POPESCU',
  expiration: '12/30',
  cvv: '123',
  brand: '',
};
/**
 * Months count from 0 here, so 11 is December 2026: "11/26" has just expired and "12/30" lies
 * ahead.
 */
const now = new Date(2026, 11, 23);

describe('card fields', () => {
  it('accepts a complete valid card and names its brand', () => {
    expect(checkCard(card, now)).toMatchObject({ complete: true, brand: 'visa' });
    expect(checkCard({ ...card, number: '5555 5555 5555 4444' }, now).brand).toBe('mastercard');
  });

  it.each([
    ['a number failing the Luhn check', { number: '4242 4242 4242 4241' }, 'number'],
    ['an expired card', { expiration: '11/26' }, 'expiration'],
    ['a month 13', { expiration: '13/30' }, 'expiration'],
    ['a CVC too short', { cvv: '12' }, undefined],
    ['a four-digit CVC on a card with three', { cvv: '1234' }, 'cvv'],
    ['no holder', { holder: ' ' }, undefined],
  ] as const)('refuses %s', (_, change, marked) => {
    const check = checkCard({ ...card, ...change }, now);
    expect(check.complete).toBe(false);
    // An unfinished CVC or a blank holder blocks completion without a mark, so those rows carry
    // undefined and skip this step.
    if (marked) expect(check.errors[marked]).toBe(true);
  });

  it('marks nothing on an empty control', () => {
    expect(checkCard(emptyCard, now)).toEqual({
      complete: false,
      brand: '',
      errors: { number: false, expiration: false, cvv: false },
    });
  });

  it('formats what is typed and masks the number on screen', () => {
    expect(formatCardNumber('4242-4242 42424242x9')).toBe('4242 4242 4242 4242 9');
    expect(formatExpiry('1230')).toBe('12/30');
    expect(formatExpiry('1')).toBe('1');
    expect(formatExpiry('12/3')).toBe('12/3');
    expect(maskedNumber('4242 4242 4242 4242')).toBe('•••• •••• •••• 4242');
  });
});
