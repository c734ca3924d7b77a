// The option types live with the pure helpers now; the payment screens still import them from here.
export type * from '../lib/options';
