import { validateCnp as isCompleteCnp } from './cnpField';

/** The payment forms' CNP rule: the code is optional, so empty is valid; otherwise the CNP field's rule. */
export function validateCnp(text: string): boolean {
  return text === '' || isCompleteCnp(text);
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
