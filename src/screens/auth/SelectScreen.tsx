import { PlaceholderScreen } from '../PlaceholderScreen';

export function SelectScreen() {
  return <PlaceholderScreen name="SelectScreen" />;
}
