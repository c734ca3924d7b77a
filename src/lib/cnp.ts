// The Romanian personal numeric code: sex-and-century digit, birth date YYMMDD, county, serial, check digit.
const WEIGHTS = '279146358279';
const COUNTIES = new Set([
  ...Array.from({ length: 48 }, (_, i) => String(i + 1).padStart(2, '0')),
  '51',
  '52',
  '70',
]);

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The centuries a sex-and-century digit allows; residents and foreigners (7 to 9) carry none. */
function centuries(digit: string): number[] {
  switch (digit) {
    case '1':
    case '2':
      return [1900];
    case '3':
    case '4':
      return [1800];
    case '5':
    case '6':
      return [2000];
    case '7':
    case '8':
    case '9':
      return [1900, 2000];
    default:
      return [];
  }
}

/** The check digit over the first twelve digits: weighted sum modulo 11, with 10 written as 1. */
export function cnpCheckDigit(first12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * Number(WEIGHTS[i]);
  const rest = sum % 11;
  return rest === 10 ? '1' : String(rest);
}

/** True exactly for a valid CNP under the published rule. */
export function isValidCnp(text: string): boolean {
  if (!/^\d{13}$/.test(text)) return false;
  const yy = Number(text.slice(1, 3));
  const month = Number(text.slice(3, 5));
  const day = Number(text.slice(5, 7));
  if (!centuries(text[0]).some((century) => isRealDate(century + yy, month, day))) return false;
  if (!COUNTIES.has(text.slice(7, 9))) return false;
  return cnpCheckDigit(text.slice(0, 12)) === text[12];
}
