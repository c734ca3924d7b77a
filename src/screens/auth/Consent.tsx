import { PlaceholderScreen } from '../PlaceholderScreen';

export function Consent() {
  return <PlaceholderScreen name="Consent" />;
}
