/**
 * The longest text the backend takes in each field a person types into; a field stops there, so that a
 * long entry is never sent to be refused as a malformed request, which the screens cannot explain.
 */
export const FIELD_LIMITS = {
  nickname: 100,
  name: 100,
  surname: 100,
  email: 200,
  personalData: 200,
} as const;
