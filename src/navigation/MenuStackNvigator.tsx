/*
 * Registers the menu tab's screens, starting at Menu. The header transitions open "Menu",
 * "Settings" and "Notifications" here by name, so renaming a route means changing those targets as
 * well.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Notifications } from '../screens/notifications/Notifications';
import { Menu } from '../screens/settings/Menu';
import { SettingDeleteAccountView } from '../screens/settings/SettingDeleteAccountView';
import { SettingNotificationView } from '../screens/settings/SettingNotificationView';
import { Settings } from '../screens/settings/Settings';
import { tabStackOptions } from './stackOptions';
import type { MenuStackParamList } from './types';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createStackNavigator<MenuStackParamList>();

export function MenuStackNvigator() {
  return (
    <Stack.Navigator initialRouteName="Menu" screenOptions={tabStackOptions}>
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="SettingNotificationView" component={SettingNotificationView} />
      <Stack.Screen name="SettingDeleteAccountView" component={SettingDeleteAccountView} />
      <Stack.Screen name="Notifications" component={Notifications} />
    </Stack.Navigator>
  );
}
