import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function Settings() {
  return <PlaceholderScreen name="Settings" />;
}
