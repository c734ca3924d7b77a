import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignUp() {
  return <PlaceholderScreen name="SignUp" />;
}
