import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function AnotherTaxScreen() {
  return <PlaceholderScreen name="AnotherTaxScreen" />;
}
