/** The personal-data fields a document may ask for, in the order the form shows them. */
export const PERSONAL_FIELDS = [
  'cnp_parent',
  'city',
  'street',
  'nr_street',
  'nr_apartment',
  'county',
] as const;
export type PersonalField = (typeof PERSONAL_FIELDS)[number];
