/*
 * Groups the activities, single-activity and notifications screens into one stack that starts at
 * `Activities` and shares `tabStackOptions`.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Activities } from '../screens/activities/Activities';
import { ActivityView } from '../screens/activities/ActivityView';
import { Notifications } from '../screens/notifications/Notifications';
import { tabStackOptions } from './stackOptions';
import type { ActivitiesStackParamList } from './types';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens, losing their state.
 */
const Stack = createStackNavigator<ActivitiesStackParamList>();

export function ActivitiesStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Activities" screenOptions={tabStackOptions}>
      <Stack.Screen name="Activities" component={Activities} />
      <Stack.Screen name="ActivityProfile" component={ActivityView} />
      <Stack.Screen name="Notifications" component={Notifications} />
    </Stack.Navigator>
  );
}
