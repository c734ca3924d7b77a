import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function AddPaymentMethodScreen() {
  return <PlaceholderScreen name="AddPaymentMethodScreen" />;
}
