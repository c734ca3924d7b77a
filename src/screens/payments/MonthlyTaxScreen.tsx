import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function MonthlyTaxScreen() {
  return <PlaceholderScreen name="MonthlyTaxScreen" />;
}
