// The Romanian personal numeric code is checked by the same rule as the app's forms, so that what the
// form accepts the backend takes, and nothing else.
export { isValidCnp } from '../../../src/lib/cnp';
