/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithProviders } from '../test/render';
import { MainNavigation } from './MainNavigation';

// The routes stand in as small screens built on the real navigators, so that the back key meets the same
// handlers as in the app: the container's, a nested stack's and the tabs'.
jest.mock('../context/AuthProvider', () => ({
  AuthProvider: ({ children }: { children: unknown }) => children,
  useAuth: () => ({ user: undefined, loadingUser: false, checkUser: jest.fn() }),
}));
// jest cannot run the dynamic import that fetches the later screens' chunk: each later route takes its
// stand-in by its route name, which is the name of its export.
jest.mock('./lazyScreen', () => ({
  lazyScreen: () =>
    Object.assign(
      (props: { route: { name: string } }) => {
        const Screen = require('./laterScreens')[props.route.name];
        return <Screen {...props} />;
      },
      { preload: async () => {} },
    ),
}));
jest.mock('../screens/auth/LogIn', () => {
  const { Text, Pressable } = require('react-native');
  const routes = ['SignUp', 'Consent', 'SelectScreen', 'SignDocumentStackNavigator', 'AppTabNavigator'];
  return {
    LogIn: ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <>
        <Text>LogIn</Text>
        {routes.map((name) => (
          <Pressable key={name} role="button" onPress={() => navigation.navigate(name)}>
            <Text>{`open ${name}`}</Text>
          </Pressable>
        ))}
      </>
    ),
  };
});
jest.mock('./laterScreens', () => {
  const { Text, Pressable } = require('react-native');
  const { createStackNavigator } = require('@react-navigation/stack');
  const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs');
  const named = (name: string) =>
    function Named({ navigation }: { navigation: { navigate: (to: string) => void } }) {
      return (
        <>
          <Text>{name}</Text>
          <Pressable role="button" onPress={() => navigation.navigate('Second')}>
            <Text>{`next from ${name}`}</Text>
          </Pressable>
        </>
      );
    };
  const Stack = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  return {
    SignUp: named('SignUp'),
    Consent: named('Consent'),
    SelectScreen: named('SelectScreen'),
    SignDocumentStackNavigator: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignDocument" component={named('SignDocument')} />
        <Stack.Screen name="Second" component={named('ViewDocument')} />
      </Stack.Navigator>
    ),
    AppTabNavigator: () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Profil" component={named('Profil')} />
        <Tabs.Screen name="Second" component={named('Plăți')} />
      </Tabs.Navigator>
    ),
  };
});

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function openFromLogIn(route: string) {
  renderWithProviders(<MainNavigation />);
  fireEvent.press(await screen.findByText(`open ${route}`));
  const first = { SignDocumentStackNavigator: 'SignDocument', AppTabNavigator: 'Profil' }[route] ?? route;
  await screen.findByText(`next from ${first}`);
}

describe('the hardware back key', () => {
  // Each test ends on a screen transition (timed by the test renderer's frame timer): it ends inside act,
  // before the tree is unmounted.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  });

  it.each(['SignUp', 'Consent', 'SelectScreen'])('stays on %s', async (route) => {
    await openFromLogIn(route);
    pressBack();
    expect(await screen.findByText(route)).toBeOnTheScreen();
    expect(screen.queryByText('open SignUp')).toBeNull();
  });

  it.each([
    ['SignDocumentStackNavigator', 'SignDocument', 'ViewDocument'],
    ['AppTabNavigator', 'Profil', 'Plăți'],
  ])('stays inside %s, on its second screen too', async (route, first, second) => {
    await openFromLogIn(route);
    pressBack();
    expect(screen.getByText(`next from ${first}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(`next from ${first}`));
    expect(await screen.findByText(`next from ${second}`)).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText(`next from ${second}`)).toBeOnTheScreen();
    expect(screen.queryByText('open SignUp')).toBeNull();
  });
});
