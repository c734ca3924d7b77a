import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function PaymentsProfile() {
  return <PlaceholderScreen name="PaymentsProfile" />;
}
