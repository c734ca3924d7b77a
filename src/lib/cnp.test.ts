/*
 * Runs `isValidCnp` over hand-picked codes, each row paired with the case it stands for, which is
 * used in the test title.
 */
import { isValidCnp } from './cnp';

describe('isValidCnp', () => {
  // For 1850505120031 the weighted sum is 186 and 186 % 11 is 10, hence the final 1.
  it.each([
    ['1800101400016', 'born 1980, Bucharest sector 40'],
    ['2960229123454', 'a 29 February of a leap year'],
    ['5000229521239', 'born 2000 on its 29 February, county 52'],
    ['6121231700097', 'county 70'],
    ['1850505120031', 'a remainder of 10 gives the check digit 1'],
    ['9000102481231', 'a foreigner, county 48'],
  ])('accepts %s (%s)', (cnp) => expect(isValidCnp(cnp)).toBe(true));

  // 1901 was no leap year, so its 29 February rolls over to 1 March and the date comparison fails.
  it.each([
    ['', 'empty'],
    ['180010140001', 'twelve digits'],
    ['18001014000160', 'fourteen digits'],
    ['1800101400017', 'a wrong check digit'],
    ['1850505120030', 'a remainder of 10 written as 0'],
    ['0800101400011', 'no sex-and-century digit'],
    ['1961301400011', 'month 13'],
    ['1960230400019', '30 February'],
    ['1010229400011', '29 February of 1901'],
    ['1800101490011', 'county 49'],
    ['1800101000018', 'county 00'],
    ['18001014000a6', 'a letter'],
  ])('rejects %j (%s)', (cnp) => expect(isValidCnp(cnp)).toBe(false));
});
