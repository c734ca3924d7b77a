import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function Menu() {
  return <PlaceholderScreen name="Menu" />;
}
