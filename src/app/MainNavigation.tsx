import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, type ComponentProps, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendAccessLog } from '../api/startup';
import { AuthProvider } from '../context/AuthProvider';
import { loadIconGlyphs } from '../components/Icons';
import { colors } from '../components/theme';
import { NavigationProvider, useNavigationHolder } from '../context/NavigationProvider';
import { readKey } from '../context/persistedValue';
import { useLostSession } from '../context/session';
import { consumeBackButton } from '../platform/backButton';
import type { MainStackParamList } from '../navigation/types';
import { AppEntryScreen } from '../screens/auth/AppEntryScreen';
import { LogIn } from '../screens/auth/LogIn';
import { accessLogRecord, focusedRoute } from './accessLog';
import { lazyScreen } from './lazyScreen';
import { SplashBackground } from '../components/SplashBackground';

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

// The start needs only the entry screen and the login; everything else comes in a later chunk, fetched
// once the first screen is shown. A signed-in start that reaches the tabs first keeps the splash image
// (what the entry screen shows) until their code is there. They may check icon names (a notification's
// logo), so they wait for the icon glyph tables too.
type LaterScreens = typeof import('./laterScreens');

function later<K extends keyof LaterScreens>(name: K) {
  return lazyScreen<ComponentProps<LaterScreens[K]> & object>(
    () =>
      Promise.all([import('./laterScreens'), loadIconGlyphs()]).then(
        ([screens]) => screens[name] as ComponentType<ComponentProps<LaterScreens[K]> & object>,
      ),
    SplashBackground,
  );
}

const laterScreens = {
  AppTabNavigator: later('AppTabNavigator'),
  SignDocumentStackNavigator: later('SignDocumentStackNavigator'),
  SignUp: later('SignUp'),
  Consent: later('Consent'),
  SelectScreen: later('SelectScreen'),
};

// A parent who signed in earlier goes on to the tabs: their code (and the icon tables) is fetched as the
// start-up script runs, beside the fonts, the gate's checks and the user check, instead of after them.
// Nothing else changes: the entry screen still decides where to go once the user check answers.
void readKey('user').then((record) => {
  if (record && typeof record === 'object' && 'id_user_external' in record)
    void laterScreens.AppTabNavigator.preload();
});

let preloading = false;
/** After the frame that shows the first screen, so that its paint never waits for the rest. */
function preloadLaterScreens() {
  if (preloading) return;
  preloading = true;
  requestAnimationFrame(() =>
    setTimeout(() => Object.values(laterScreens).forEach((screen) => void screen.preload()), 0),
  );
}

const routes = {
  AppEntryScreen: withAuth(AppEntryScreen),
  AppTabNavigator: withAuth(laterScreens.AppTabNavigator),
  SignDocumentStackNavigator: withAuth(laterScreens.SignDocumentStackNavigator),
  LogIn: withAuth(LogIn),
  SignUp: withAuth(laterScreens.SignUp),
  Consent: withAuth(laterScreens.Consent),
  SelectScreen: withAuth(laterScreens.SelectScreen),
};

// Android draws the app under its navigation bar. The tab shell's tab bar keeps clear of it itself, and the
// login and the entry are pictures over the whole screen; every other screen ends above the bar.
const FULL_BLEED: ReadonlySet<RouteName> = new Set(['AppTabNavigator', 'LogIn', 'AppEntryScreen']);

function RootNavigator() {
  const { currentUser } = useNavigationHolder();
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigationContainerRef<MainStackParamList>();
  useLostSession(
    useCallback(() => {
      if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'LogIn' }] });
    }, [navigation]),
  );

  // Reads the holder at the moment of the change, so a record cleared just before a reset is not sent.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      preloadLaterScreens();
      const route = focusedRoute(state);
      const user = currentUser();
      if (!route || !user) return;
      sendAccessLog(accessLogRecord(user, route));
    },
    [currentUser],
  );

  // The back key goes nowhere: only the on-screen controls navigate. The container subscribes its own
  // handler (which goes back) in its effect; this one, in the effect of its parent, subscribes after it,
  // and the last subscriber is asked first. Dialogs that subscribe while open still come before it.
  useEffect(() => consumeBackButton(), []);

  return (
    <NavigationContainer ref={navigation} onStateChange={onStateChange}>
      <Stack.Navigator
        initialRouteName="AppEntryScreen"
        screenOptions={({ route }) => ({
          headerShown: false,
          gestureEnabled: false,
          cardStyle: FULL_BLEED.has(route.name)
            ? undefined
            : { paddingBottom: bottom, backgroundColor: colors.white },
        })}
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
