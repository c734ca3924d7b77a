import { PlaceholderScreen } from '../screens/PlaceholderScreen';

export function AppTabNavigator() {
  return <PlaceholderScreen name="AppTabNavigator" />;
}
