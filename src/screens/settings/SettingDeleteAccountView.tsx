import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function SettingDeleteAccountView() {
  return <PlaceholderScreen name="SettingDeleteAccountView" />;
}
