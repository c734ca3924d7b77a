import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function NewsView() {
  return <PlaceholderScreen name="NewsView" />;
}
