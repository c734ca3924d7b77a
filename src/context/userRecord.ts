// The user record's shape and readers live with the pure helpers now; the payment screens still import them from here.
export * from '../lib/userRecord';
