import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function Activities() {
  return <PlaceholderScreen name="Activities" />;
}
