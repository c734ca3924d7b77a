import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, type ComponentType } from 'react';

import { apiClient } from '../api/client';
import { AuthProvider } from '../context/AuthProvider';
import { NavigationProvider, useNavigationHolder } from '../context/NavigationProvider';
import { AppTabNavigator } from '../navigation/AppTabNavigator';
import type { MainStackParamList } from '../navigation/types';
import { AppEntryScreen } from '../screens/auth/AppEntryScreen';
import { Consent } from '../screens/auth/Consent';
import { LogIn } from '../screens/auth/LogIn';
import { SelectScreen } from '../screens/auth/SelectScreen';
import { SignDocumentStackNavigator } from '../navigation/SignDocumentStackNavigator';
import { SignUp } from '../screens/auth/SignUp';
import { accessLogRecord, focusedRoute } from './accessLog';

const Stack = createStackNavigator<MainStackParamList>();

type RouteName = keyof MainStackParamList;

/** Each main-stack route gets its own signed-in user context, which re-reads the record from the store. */
function withAuth<R extends RouteName>(Screen: ComponentType<StackScreenProps<MainStackParamList, R>>) {
  function RouteWithAuth(props: StackScreenProps<MainStackParamList, R>) {
    return (
      <AuthProvider navigation={props.navigation}>
        <Screen {...props} />
      </AuthProvider>
    );
  }
  return RouteWithAuth;
}

const routes = {
  AppEntryScreen: withAuth(AppEntryScreen),
  AppTabNavigator: withAuth(AppTabNavigator),
  SignDocumentStackNavigator: withAuth(SignDocumentStackNavigator),
  LogIn: withAuth(LogIn),
  SignUp: withAuth(SignUp),
  Consent: withAuth(Consent),
  SelectScreen: withAuth(SelectScreen),
};

function RootNavigator() {
  const { currentUser } = useNavigationHolder();

  // Reads the holder at the moment of the change, so a record cleared just before a reset is not sent.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const route = focusedRoute(state);
      const user = currentUser();
      if (!route || !user) return;
      apiClient.post('mobile/add_access_log_mobile', accessLogRecord(user, route)).catch(() => {});
    },
    [currentUser],
  );

  return (
    <NavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator
        initialRouteName="AppEntryScreen"
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        {(Object.keys(routes) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The whole main navigation; the gate discards it (and the holder with it) when it closes. */
export function MainNavigation() {
  return (
    <NavigationProvider>
      <RootNavigator />
    </NavigationProvider>
  );
}
