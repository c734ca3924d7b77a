import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function SuccessPaymentMessageScreen() {
  return <PlaceholderScreen name="SuccessPaymentMessageScreen" />;
}
