/*
 * Renders PlaceholderScreen with this navigator's name and takes no props.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignDocumentStackNavigator() {
  return <PlaceholderScreen name="SignDocumentStackNavigator" />;
}
