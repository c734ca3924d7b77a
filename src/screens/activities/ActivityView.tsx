import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function ActivityView() {
  return <PlaceholderScreen name="ActivityProfile" />;
}
