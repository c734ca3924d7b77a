import { PlaceholderScreen } from '../PlaceholderScreen';

export function LogIn() {
  return <PlaceholderScreen name="LogIn" />;
}
