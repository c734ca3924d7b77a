import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function SettingNotificationView() {
  return <PlaceholderScreen name="SettingNotificationView" />;
}
