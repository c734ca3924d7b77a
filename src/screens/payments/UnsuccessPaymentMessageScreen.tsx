import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function UnsuccessPaymentMessageScreen() {
  return <PlaceholderScreen name="UnsuccessPaymentMessageScreen" />;
}
