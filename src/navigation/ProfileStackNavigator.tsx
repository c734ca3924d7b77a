import { createStackNavigator } from '@react-navigation/stack';

import { Notifications } from '../screens/notifications/Notifications';
import { PlayerProfile } from '../screens/profile/PlayerProfile';
import { UserProfile } from '../screens/profile/UserProfile';
import { tabStackOptions } from './stackOptions';
import type { ProfileStackParamList } from './types';

const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="UserProfile" screenOptions={tabStackOptions}>
      <Stack.Screen name="UserProfile" component={UserProfile} />
      <Stack.Screen name="PlayerProfile" component={PlayerProfile} />
      <Stack.Screen name="Notifications" component={Notifications} />
    </Stack.Navigator>
  );
}
