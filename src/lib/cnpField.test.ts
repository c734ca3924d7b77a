/*
 * Checks the field's rule: unlike the billing rule, empty text fails, and surrounding blanks are
 * not trimmed.
 */
import { validateCnp } from './cnpField';

describe('validateCnp', () => {
  it.each([
    ['1800101400016', true],
    ['1850505120031', true],
    ['180010140001', false],
    ['1800101400017', false],
    [' 1800101400016', false],
    ['', false],
  ])('%j is %s', (text, valid) => expect(validateCnp(text)).toBe(valid));
});
