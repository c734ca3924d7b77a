// The fee a club passes on is computed by the same rule as the app's forms, so that the total a form
// shows is the amount the card is charged.
export { calculateFee } from '../../../src/lib/amounts';
