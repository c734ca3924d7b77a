import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function PaymentRequestTaxScreen() {
  return <PlaceholderScreen name="PaymentRequestTaxScreen" />;
}
