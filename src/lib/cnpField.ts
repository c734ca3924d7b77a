import { isValidCnp } from './cnp';

/** The form's rule: anything but exactly thirteen characters is invalid, then the published check. */
export function validateCnp(text: string): boolean {
  return text.length === 13 && isValidCnp(text);
}
