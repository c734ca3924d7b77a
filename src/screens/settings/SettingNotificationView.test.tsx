/*
 * Tests the notification setting screen with its real hooks, replacing only the edges: the auth
 * context, the HTTP client, the link to the system settings and the app-state events. Each case
 * calls open() to fix the device permission and the server's answer before rendering, then checks
 * whether the block or the switch appears and what is posted. A return to the foreground is played
 * by calling the listeners that the screen registered in mockForeground.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { linking } from '../../platform/linking';
import { SettingNotificationView } from './SettingNotificationView';
import { authValue, menuNavigation, renderInShell } from '../../test/settingsScreens';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". The value sits in a holder so that open() can replace it before
 * each render.
 */
const mockAuth = { current: authValue() };
jest.mock('../../context/AuthProvider', () => ({ useAuth: () => mockAuth.current }));
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
jest.mock('../../platform/linking', () => ({
  linking: { openUrl: jest.fn(), openAppSettings: jest.fn(async () => {}) },
}));
const mockForeground: (() => void)[] = [];
jest.mock('../../platform/appState', () => ({
  onForeground: (listener: () => void) => {
    mockForeground.push(listener);
    return () => mockForeground.splice(mockForeground.indexOf(listener), 1);
  },
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

/**
 * The permission is passed as a function so that a test can change the answer between two checks.
 * An Error as answer makes every read reject; anything else is what every read returns.
 */
function open(allowed: () => boolean, answer: unknown) {
  mockAuth.current = authValue({ areAllowedNotificationsOnDevice: jest.fn(async () => allowed()) });
  if (answer instanceof Error) get.mockRejectedValue(answer);
  else get.mockResolvedValue(answer);
  const { navigation } = menuNavigation();
  return renderInShell(<SettingNotificationView navigation={navigation as never} route={{} as never} />);
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given in the mock factories, so
  // openAppSettings still returns a promise.
  jest.clearAllMocks();
  mockForeground.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The tests run as Android, where the switch's host view takes its position as `on`.
const switchIsOn = () => screen.getByLabelText('Notificări').props.on;

describe('SettingNotificationView', () => {
  it.each([1, 0])('with the permission denied shows the block whatever is_active (%s)', async (isActive) => {
    open(() => false, { id_setting: 1, is_active: isActive });
    expect(await screen.findByText('Notificările sunt dezactivate.')).toBeOnTheScreen();
    expect(
      screen.getByText('Pentru a activa notificările trebuie să mergi în Setări -> ZAV -> Notificări'),
    ).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    // Pressing the text works because the event climbs to the nearest parent that handles a press.
    fireEvent.press(screen.getByText('INTRĂ ÎN SETĂRI'));
    expect(linking.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('with is_active 0 shows "Notificări inactive"; a toggle shows "Notificări active" at once and sends "1" for setting 1', async () => {
    // A failed update keeps the new position: nothing is rolled back.
    post.mockRejectedValue(new Error('HTTP 500'));
    open(() => true, { id_setting: 1, setting_name: 'notifications', is_active: 0 });
    expect(await screen.findByText('Notificări inactive')).toBeOnTheScreen();
    expect(switchIsOn()).toBe(false);

    // The handler ignores the value passed here and inverts the current position: off becomes on
    // and sends "1", then the second event turns on into off and sends "0".
    fireEvent(screen.getByLabelText('Notificări'), 'valueChange', true);
    // Read without waiting, so the label must have changed before the rejected post is handled.
    expect(screen.getByText('Notificări active')).toBeOnTheScreen();
    expect(switchIsOn()).toBe(true);
    expect(post).toHaveBeenCalledWith('mobile/update_user_setting', {
      id_setting: 1,
      id_user: 1005,
      is_active: '1',
    });

    fireEvent(screen.getByLabelText('Notificări'), 'valueChange', false);
    expect(post).toHaveBeenLastCalledWith('mobile/update_user_setting', {
      id_setting: 1,
      id_user: 1005,
      is_active: '0',
    });
    await waitFor(() => expect(screen.getByText('Notificări inactive')).toBeOnTheScreen());
  });

  it.each([
    ['the read fails', new Error('HTTP 500')],
    ['the answer is not a record', ['not', 'a', 'record']],
    ['the record has no is_active', { id_setting: 1 }],
  ])('shows the off state when %s', async (_, answer) => {
    open(() => true, answer);
    expect(await screen.findByText('Notificări inactive')).toBeOnTheScreen();
    expect(switchIsOn()).toBe(false);
  });

  it('replaces the block by the switch when the app comes back with the permission granted', async () => {
    let allowed = false;
    open(() => allowed, { id_setting: 1, is_active: 1 });
    await screen.findByText('Notificările sunt dezactivate.');

    allowed = true;
    // Two listeners are registered, one that asks for the permission again and one that reloads
    // the record. act() lets the resulting state updates settle.
    await act(async () => mockForeground.forEach((listener) => listener()));
    expect(await screen.findByText('Notificări active')).toBeOnTheScreen();
    // One read on opening and one on the return.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
