import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../api/client';
import { useAuth, type AuthContextValue } from '../context/AuthProvider';
import { NavigationProvider, useNavigationHolder } from '../context/NavigationProvider';
import { onForeground } from '../platform/appState';
import { push } from '../platform/push';
import type { PushData } from '../platform/push/types';
import { renderWithProviders } from '../test/render';
import { AppTabNavigator } from './AppTabNavigator';
import { decodeSignedInUser } from '../lib/userRecord';
import type { TabShellProps } from './types';

jest.mock('../context/AuthProvider', () => ({ useAuth: jest.fn() }));
// The mocked subscription returns a function, as an effect needs one for its cleanup; the push
// listeners below do the same.
jest.mock('../platform/appState', () => ({ onForeground: jest.fn(() => () => {}) }));
jest.mock('../api/client', () => jest.requireActual('../test/apiClient').mockedClientModule());
jest.mock('../platform/push', () => ({
  push: {
    presentInForeground: jest.fn(),
    onReceived: jest.fn(() => () => {}),
    onTapped: jest.fn(() => () => {}),
    takeLaunchTap: jest.fn(() => undefined),
    setBadgeCount: jest.fn(async () => {}),
  },
}));
// The profile root shows what the shell hands to the screens of its tabs.
jest.mock('../screens/profile/UserProfile', () => ({
  UserProfile: function UserProfile() {
    // A mock factory may not close over imports, so it loads what it needs itself.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Text: MockText } = require('react-native');
    // An unknown `isPlayer` is written as null below, because JSON.stringify would drop an
    // undefined field from the text.
    const shell = require('./TabShellContext').useTabShell() as TabShellProps;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return (
      <MockText testID="shell-values">
        {JSON.stringify({
          idUser: shell.idUser,
          isPlayer: shell.isPlayer ?? null,
          players: shell.userPlayers.map((p) => [p.id, p.name]),
        })}
      </MockText>
    );
  },
}));

// The payments root names itself, so that the tests see which root a tab shows.
jest.mock('../screens/payments/PaymentsProfile', () => ({
  PaymentsProfile: function PaymentsProfile() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text: MockText } = require('react-native');
    return <MockText>PaymentsProfile</MockText>;
  },
}));

const get = apiClient.get as jest.Mock;
const mockedAuth = useAuth as jest.Mock;
/**
 * Takes the callback of the latest registration, since a re-render may have subscribed again with
 * a newer one. It throws when `fn` was never called.
 */
const lastListener = (fn: unknown) => {
  const calls = (fn as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as (data: PushData) => void;
};

/**
 * The text '0' decodes to `isPlayer` false, and the element that is not an object is skipped, so
 * the decoded user has one player.
 */
const record = {
  id_user_external: 1001,
  is_player: '0',
  players: [{ player: { id_player: 201, player_name: 'Matei Popescu' } }, 'not a player'],
};

/**
 * `signedInUser` is decoded from the same record the test passes as `user`, so the two agree. The
 * `in` check tells an explicit `user: undefined`, which means nobody is signed in, from an
 * override that leaves `user` out and gets the default record.
 */
function auth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: record,
    signedInUser: decodeSignedInUser('user' in overrides ? overrides.user : record),
    loadingUser: false,
    setUser: jest.fn(),
    login: jest.fn(),
    checkUser: jest.fn(),
    logout: jest.fn(),
    registerPushToken: jest.fn(),
    areAllowedNotificationsOnDevice: jest.fn(async () => true),
    handleChangeNotificationPreference: jest.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Shows the id from the navigation context's own copy of the user, which the shell fills in an
 * effect once loading has ended; until then it reads "none".
 */
function HolderProbe() {
  const { user } = useNavigationHolder();
  return <Text testID="holder">{user ? String(user.id_user_external) : 'none'}</Text>;
}

/**
 * A function rather than one shared element: React skips a re-render when it is given the
 * identical element, and the shell would then not call the mocked `useAuth` again. The provider
 * encloses both the shell, which writes the holder, and the probe, which reads it.
 */
const shellTree = () => (
  <NavigationProvider>
    <NavigationContainer>
      <AppTabNavigator />
    </NavigationContainer>
    <HolderProbe />
  </NavigationProvider>
);

/** Renders the shell; `again` renders it anew with what the mocks now answer. */
function renderShell() {
  const view = renderWithProviders(shellTree());
  return { ...view, again: () => view.rerender(shellTree()) };
}

/**
 * What the count request answers in the current test; an Error is thrown instead of returned,
 * which rejects the request.
 */
let unread: unknown;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults given in the mock
  // factories above still hold in each test.
  jest.clearAllMocks();
  // Failed refreshes write their diagnostic line; the tests check what the user sees instead.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  unread = 3;
  (apiClient.post as jest.Mock).mockImplementation(async () => ({ success: 1 }));
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('mobile/get_unread_notifications_number')) {
      if (unread instanceof Error) throw unread;
      return unread;
    }
    return {};
  });
});

const title = () => screen.getByTestId('header-title');

describe('tab shell', () => {
  // A test's last press starts a screen transition (timed by the test renderer's frame timer) and the
  // loads of the screen it opens; they end inside act, before the tree is unmounted.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  });

  it('shows the header at once, the tabs once the record has loaded, then the count, the holder copy and the values', async () => {
    // While the record loads there is no decoded user, so the shell draws its header without tabs
    // and has no id to ask the count for.
    mockedAuth.mockReturnValue(auth({ user: undefined, loadingUser: true }));
    const view = renderShell();
    expect(title()).toHaveTextContent('Profil');
    expect(screen.queryByLabelText('Plăți')).toBeNull();
    expect(get).not.toHaveBeenCalled();

    mockedAuth.mockReturnValue(auth());
    view.again();
    expect(await screen.findByText('3')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('mobile/get_unread_notifications_number?id_user=1001');
    expect(push.setBadgeCount).toHaveBeenCalledWith(3);
    for (const name of ['Profil', 'Activități', 'Plăți', 'Noutăți', 'Meniu'])
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    expect(screen.getByTestId('shell-values')).toHaveTextContent(
      JSON.stringify({ idUser: 1001, isPlayer: false, players: [[201, 'Matei Popescu']] }),
    );
    await waitFor(() => expect(screen.getByTestId('holder')).toHaveTextContent('1001'));
  });

  it('presents foreground notifications from the start of the run, before any shell opens', () => {
    // The import at the top already ran the module's code once, and `beforeEach` has cleared that
    // call. A fresh module registry runs it again, with its own copy of the push mock, so that
    // copy has to be required in here.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('../platform/push').push as typeof push;
      (isolated.presentInForeground as jest.Mock).mockClear();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./AppTabNavigator');
      expect(isolated.presentInForeground).toHaveBeenCalledTimes(1);
    });
  });

  it('refreshes the count for a received notification that asks for it, and keeps the count when a refresh fails', async () => {
    mockedAuth.mockReturnValue(auth());
    renderShell();
    expect(await screen.findByText('3')).toBeOnTheScreen();
    const received = lastListener(push.onReceived);

    unread = 120;
    // A flag of 0 asks for nothing: the single request is still the one made when the shell
    // opened.
    await act(async () => received({ refresh_notification_count: 0 }));
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => received({ refresh_notification_count: '1' }));
    expect(await screen.findByText('99+')).toBeOnTheScreen();

    // Covers a request that rejects and one that succeeds with an unusable answer; the badge keeps
    // the 120 from before, shown as "99+".
    for (const failure of [new Error('offline'), { not: 'a number' }]) {
      unread = failure;
      await act(async () => received({ refresh_notification_count: 1 }));
      expect(screen.getByText('99+')).toBeOnTheScreen();
    }
  });

  it('routes a tapped notification to its tab and ignores "info" and unknown types', async () => {
    mockedAuth.mockReturnValue(auth());
    renderShell();
    await screen.findByText('3');
    const tapped = lastListener(push.onTapped);

    await act(async () => tapped({ notification_type: 'info' }));
    await act(async () => tapped({ notification_type: 'league-table', id_entity: 3 }));
    expect(title()).toHaveTextContent('Profil');
    expect(screen.getByTestId('shell-values')).toBeOnTheScreen();

    await act(async () => tapped({ notification_type: 'payment', id_entity: 9 }));
    expect(title()).toHaveTextContent('Plăți');
    expect(await screen.findByText('PaymentsProfile')).toBeOnTheScreen();
    // A tab that loses focus renders nothing, so the profile root is gone and not merely hidden.
    expect(screen.queryByTestId('shell-values')).toBeNull();
  });

  it('routes the tap that opened the closed app once the shell is up, and only for a signed-in user', async () => {
    const launch = push.takeLaunchTap as jest.Mock;
    // Answers with the tap once; later calls fall back to the default undefined.
    launch.mockReturnValueOnce({ notification_type: 'payment', id_entity: 9 });
    mockedAuth.mockReturnValue(auth({ user: undefined, loadingUser: true }));
    const view = renderShell();
    // The launch tap must not be taken while the user is still loading, when there is no tab to
    // route it to.
    expect(launch).not.toHaveBeenCalled();
    mockedAuth.mockReturnValue(auth());
    view.again();
    expect(await screen.findByText('PaymentsProfile')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Plăți');
    expect(launch).toHaveBeenCalledTimes(1);
    // The first shell is removed and the mock's calls are cleared, so the checks below see only
    // the second shell.
    view.unmount();

    launch.mockClear();
    // Loading has ended and `user` is an object, yet a null id decodes to no signed-in user.
    mockedAuth.mockReturnValue(auth({ user: { id_user_external: null } }));
    renderShell();
    // Without a signed-in user the shell is only its header: no tab opens and no tap is routed.
    await screen.findByTestId('app-header');
    expect(screen.queryByLabelText('Plăți')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('re-registers the push token with the user id each time the app returns to the foreground', async () => {
    const value = auth();
    mockedAuth.mockReturnValue(value);
    renderShell();
    await screen.findByText('3');
    // The calls were cleared before this test, so the first one is this shell's own registration.
    const foreground = (onForeground as jest.Mock).mock.calls[0][0] as () => void;
    act(() => foreground());
    expect(value.handleChangeNotificationPreference).toHaveBeenCalledWith(1001);
  });

  it('asks nothing for a user without a usable id', async () => {
    // The id 'x' is present but does not read as a number, so decoding gives no user. Neither
    // returning to the foreground nor a notification that asks for a refresh may then send a
    // request with it.
    const value = auth({ user: { id_user_external: 'x' } });
    mockedAuth.mockReturnValue(value);
    renderShell();
    await screen.findByTestId('app-header');
    expect(screen.queryByLabelText('Plăți')).toBeNull();
    const foreground = (onForeground as jest.Mock).mock.calls[0][0] as () => void;
    act(() => foreground());
    await act(async () => lastListener(push.onReceived)({ refresh_notification_count: 1 }));
    expect(get).not.toHaveBeenCalledWith(expect.stringContaining('get_unread_notifications_number'));
    expect(value.handleChangeNotificationPreference).not.toHaveBeenCalled();
  });

  it('a tab press sets its title and shows its root; the bell then opens the list and back restores the title', async () => {
    mockedAuth.mockReturnValue(auth());
    renderShell();
    await screen.findByText('3');
    fireEvent.press(screen.getByLabelText('Plăți'));
    // A press titles the payments tab "Plătește taxa", while a tapped notification titles the same
    // tab "Plăți".
    expect(title()).toHaveTextContent('Plătește taxa');
    expect(await screen.findByText('PaymentsProfile')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Notificări'));
    expect(title()).toHaveTextContent('Notificări');
    // The list's load is answered before the test goes back.
    await act(async () => {
      await waitFor(() =>
        expect(get).toHaveBeenCalledWith(expect.stringContaining('get_user_notifications_2')),
      );
    });
    fireEvent.press(screen.getByLabelText('Înapoi'));
    expect(title()).toHaveTextContent('Plătește taxa');
    // Back at the tab's root there is nothing further to return to, so the back button has gone
    // too.
    expect(screen.queryByLabelText('Înapoi')).toBeNull();
  });
});
