/*
 * Tests the settings list and the menu that leads to it, with the auth context, HTTP client,
 * alerts and app-state events replaced by mocks. The list cases check which bell is drawn, how
 * long the loader stays and when the data is read again, both in view and covered by another
 * screen. The navigation cases check that opening a screen also tells the tab shell its title and
 * back kind. Foreground returns are played through mockForeground, and a return to view through
 * refocus().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { showAlert } from '../../platform/alerts';
import { Menu } from './Menu';
import { Settings } from './Settings';
import { authValue, menuNavigation, renderInShell, shellValue } from '../../test/settingsScreens';

/**
 * The hook reads `current` at each call, so a test can put its own value here before it renders.
 */
const mockAuth = { current: authValue() };
jest.mock('../../context/AuthProvider', () => ({ useAuth: () => mockAuth.current }));
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
const mockForeground: (() => void)[] = [];
jest.mock('../../platform/appState', () => ({
  onForeground: (listener: () => void) => {
    mockForeground.push(listener);
    return () => mockForeground.splice(mockForeground.indexOf(listener), 1);
  },
}));

const get = apiClient.get as jest.Mock;

beforeEach(() => {
  // The mocks are shared by the whole file, so counts such as "called once" or "not called" hold
  // only if every test starts from zero.
  jest.clearAllMocks();
  mockForeground.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('Settings list', () => {
  // The stored value varies against the permission to show that it has no say in the icon: granted
  // with 0 stored still gives "bell". The last row also sends is_active as a string.
  it.each([
    ['denied, stored on', false, 1, 'bell-off'],
    ['denied, stored off', false, 0, 'bell-off'],
    ['granted, stored off', true, 0, 'bell'],
    ['granted, stored on', true, '1', 'bell'],
  ])('shows the bell of the device permission (%s)', async (_, allowed, isActive, icon) => {
    mockAuth.current = authValue({ areAllowedNotificationsOnDevice: jest.fn(async () => allowed) });
    get.mockResolvedValue({ id_setting: 1, setting_name: 'notifications', is_active: isActive });
    const { navigation } = menuNavigation();
    renderInShell(<Settings navigation={navigation as never} route={{} as never} />);

    // The row appears only after both the record and the permission have arrived, so waiting for
    // it also waits out the loader.
    await screen.findByRole('button', { name: 'Notificări' });
    expect(get).toHaveBeenCalledWith('mobile/get_user_settings?id_user=1005');
    // The name may be found on several nested elements of one icon, hence more than zero and not
    // an exact count. The match is on the whole value, so "bell" does not count "bell-off".
    expect(screen.UNSAFE_queryAllByProps({ name: icon }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: icon === 'bell' ? 'bell-off' : 'bell' })).toHaveLength(0);
  });

  it('keeps the loader after a failed first read, and loads again when the app returns to the foreground', async () => {
    mockAuth.current = authValue({ areAllowedNotificationsOnDevice: jest.fn(async () => true) });
    // The two answers are used up in order: the opening read fails and leaves no record, while the
    // second succeeds with a string. Even that unusable answer ends the loader, because only a
    // missing record keeps it.
    get.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce('not a record');
    const { navigation } = menuNavigation();
    renderInShell(<Settings navigation={navigation as never} route={{} as never} />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: 'Notificări' })).toBeNull();

    await act(async () => mockForeground.forEach((listener) => listener()));
    expect(await screen.findByRole('button', { name: 'Notificări' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ name: 'bell' }).length).toBeGreaterThan(0);
  });

  it('covered by another screen, reloads on its return to view after the app came back meanwhile', async () => {
    let allowed = false;
    mockAuth.current = authValue({ areAllowedNotificationsOnDevice: jest.fn(async () => allowed) });
    get.mockResolvedValue({ is_active: 1 });
    const { navigation, refocus } = menuNavigation();
    renderInShell(<Settings navigation={navigation as never} route={{} as never} />);
    await screen.findByRole('button', { name: 'Notificări' });

    // While the screen is covered, the foreground listeners only note that a return was missed, so
    // the read count stays at 1 below.
    navigation.focused = false;
    allowed = true;
    await act(async () => mockForeground.forEach((listener) => listener()));
    expect(get).toHaveBeenCalledTimes(1);

    // Sets the screen as focused and fires its focus listeners, which now make up for the missed
    // return: one more read, 2 in total, and a new permission check that finds `allowed` true.
    await act(async () => refocus());
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ name: 'bell' }).length).toBeGreaterThan(0));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Notificări', 'Setări notificări', 'SettingNotificationView'],
    ['Șterge contul', 'Șterge contul', 'SettingDeleteAccountView'],
  ])('"%s" sets the header to "%s" with the back kind settings and opens %s', async (row, title, route) => {
    get.mockResolvedValue({ is_active: 1 });
    // Kept in a variable so that the mocks of this very shell can be inspected after the press.
    const shell = shellValue();
    const { navigation } = menuNavigation();
    renderInShell(<Settings navigation={navigation as never} route={{} as never} />, shell);
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(shell.setGoBack).toHaveBeenCalledWith('settings');
    expect(shell.handleHeaderName).toHaveBeenCalledWith(title);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('Menu', () => {
  it('"Setări" opens the settings with the title "Setări" and the back kind menu', () => {
    const shell = shellValue();
    const { navigation } = menuNavigation();
    renderInShell(<Menu navigation={navigation as never} route={{} as never} />, shell);
    fireEvent.press(screen.getByRole('button', { name: 'Setări' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
    expect(shell.handleHeaderName).toHaveBeenCalledWith('Setări');
    expect(shell.setGoBack).toHaveBeenCalledWith('menu');
  });

  it('"Delogare" logs out at once, with no confirmation', () => {
    mockAuth.current = authValue();
    const { navigation } = menuNavigation();
    renderInShell(<Menu navigation={navigation as never} route={{} as never} />);
    // The menu is found without waiting, since it draws its rows on the first render.
    fireEvent.press(screen.getByRole('button', { name: 'Delogare' }));
    expect(mockAuth.current.logout).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
