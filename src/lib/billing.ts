import { isValidCnp } from './cnp';

/** The form's CNP rule: empty is valid (the code is optional); otherwise 13 characters and a valid CNP. */
export function validateCnp(text: string): boolean {
  if (text === '') return true;
  if (text.length !== 13) return false;
  return isValidCnp(text);
}

export type BillingData = {
  county: string;
  city: string;
  street: string;
  cnp_parent: string;
  valid_cnp: boolean;
};

/** The billing rules of the forms: every address field filled (blanks do not count) and a valid CNP. */
export function isValidBilling(b: BillingData): boolean {
  return (
    b.county.trim() !== '' && b.city.trim() !== '' && b.street.trim() !== '' && validateCnp(b.cnp_parent)
  );
}
