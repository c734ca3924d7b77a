import { PlaceholderScreen } from '../PlaceholderScreen';

export function AppEntryScreen() {
  return <PlaceholderScreen name="AppEntryScreen" />;
}
