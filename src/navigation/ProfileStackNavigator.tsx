import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { lazy, Suspense, useEffect } from 'react';

import { Loader } from '../components/Loader';
import { Notifications } from '../screens/notifications/Notifications';
import { UserProfile } from '../screens/profile/UserProfile';
import { tabStackOptions } from './stackOptions';
import type { ProfileStackParamList } from './types';

const Stack = createStackNavigator<ProfileStackParamList>();

// A child's profile (its charts, gallery and uploads) is a chunk of its own, so that the signed-in start,
// which opens on the user's page, does not wait for it; it is fetched once that page is up.
const loadPlayerProfile = () =>
  import('../screens/profile/PlayerProfile').then((m) => ({ default: m.PlayerProfile }));
const LazyPlayerProfile = lazy(loadPlayerProfile);

function PlayerProfileRoute(props: StackScreenProps<ProfileStackParamList, 'PlayerProfile'>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyPlayerProfile {...props} />
    </Suspense>
  );
}

export function ProfileStackNavigator() {
  useEffect(() => {
    const later = setTimeout(() => void loadPlayerProfile().catch(() => {}), 0);
    return () => clearTimeout(later);
  }, []);
  return (
    <Stack.Navigator initialRouteName="UserProfile" screenOptions={tabStackOptions}>
      <Stack.Screen name="UserProfile" component={UserProfile} />
      <Stack.Screen name="PlayerProfile" component={PlayerProfileRoute} />
      <Stack.Screen name="Notifications" component={Notifications} />
    </Stack.Navigator>
  );
}
