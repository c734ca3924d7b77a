/*
 * Checks the payment forms' rules on two levels: the optional CNP alone, then a whole billing
 * record whose address fields must still hold text after trimming.
 */
import { isValidBilling, validateCnp } from './billing';
import { cnpCheckDigit } from './cnp';

/**
 * The weighted sum of these digits is 156 and 156 % 11 is 2, so `cnp` becomes 1850312400012.
 */
const valid = `185031240001`;
const cnp = valid + cnpCheckDigit(valid);

describe('billing rules', () => {
  it.each([
    ['', true],
    [cnp, true],
    [cnp.slice(0, 12), false],
    [`${cnp}1`, false],
    [cnp.slice(0, 12) + String((Number(cnp[12]) + 1) % 10), false],
    // County 49 does not exist, even with a matching check digit.
    ['185031249001' + cnpCheckDigit('185031249001'), false],
    // 30 February is no date.
    ['185023040001' + cnpCheckDigit('185023040001'), false],
  ])('validateCnp(%p) is %p', (text, ok) => {
    expect(validateCnp(text)).toBe(ok);
  });

  it('needs every address field filled, blanks not counting, and a valid CNP', () => {
    const base = {
      county: 'Cluj',
      city: 'Cluj-Napoca',
      street: 'Str. Horea 3',
      cnp_parent: '',
      valid_cnp: true,
    };
    expect(isValidBilling(base)).toBe(true);
    expect(isValidBilling({ ...base, city: '   ' })).toBe(false);
    expect(isValidBilling({ ...base, county: '' })).toBe(false);
    // `valid_cnp` stays true in this copy; the result comes from `cnp_parent` itself, whose three
    // characters fail.
    expect(isValidBilling({ ...base, cnp_parent: '123' })).toBe(false);
  });
});
