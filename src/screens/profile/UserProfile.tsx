import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function UserProfile() {
  return <PlaceholderScreen name="UserProfile" />;
}
