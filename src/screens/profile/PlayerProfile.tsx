import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function PlayerProfile() {
  return <PlaceholderScreen name="PlayerProfile" />;
}
