// The readers live with the pure helpers now; the payment screens still import them from here.
export * from '../lib/readers';
