/*
 * Builds the values a settings screen reads from its surroundings, with mocks for their
 * operations, and renders the screen inside them. The shell and user context builders take
 * overrides, while the navigation fixture imitates three nested navigators and can replay a focus
 * event. A test keeps the object it passed in and checks the calls recorded on its mocks.
 */
import type { ReactElement } from 'react';

import type { AuthContextValue } from '../../context/AuthProvider';
import { TabShellContext } from '../../navigation/TabShellContext';
import type { TabShellProps } from '../../navigation/types';
import { renderWithProviders } from '../../test/render';

// Fixtures shared by the settings screens' tests: a tab shell, a signed-in user context and navigation.

export function shellValue(overrides: Partial<TabShellProps> = {}): TabShellProps {
  // Each call creates new mocks, so calls don't carry over between values. Overrides are spread
  // last and win, but idUser and user are separate: changing one leaves the other at 1005.
  return {
    idUser: 1005,
    userPlayers: [],
    isPlayer: false,
    user: { id_user_external: 1005 },
    unreadNotificationsNumber: 0,
    handleHeaderName: jest.fn(),
    setGoBack: jest.fn(),
    setCurrentTab: jest.fn(),
    goBack: jest.fn(),
    getUnreadNotificationsNumber: jest.fn(),
    ...overrides,
  };
}

export function authValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  // The device check answers true by default; a test of a denied permission overrides it.
  return {
    user: { id_user_external: 1005 },
    loadingUser: false,
    setUser: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    checkUser: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    registerPushToken: jest.fn(async () => {}),
    areAllowedNotificationsOnDevice: jest.fn(async () => true),
    handleChangeNotificationPreference: jest.fn(async () => {}),
    ...overrides,
  };
}

/** A menu-stack screen's navigation, under the tab navigator, under the main stack (which knows LogIn). */
export function menuNavigation() {
  // A walk up from the screen goes to tabs, whose routes lack LogIn, then to main, which has it;
  // the undefined parent ends the walk.
  const main = {
    getParent: () => undefined,
    getState: () => ({ routeNames: ['AppEntryScreen', 'AppTabNavigator', 'LogIn'] }),
    reset: jest.fn(),
  };
  const tabs = {
    getParent: () => main,
    getState: () => ({ routeNames: ['Profil', 'Meniu'] }),
    reset: jest.fn(),
  };
  const focusListeners: (() => void)[] = [];
  // isFocused reads the focused field at call time, so a test covers the screen by setting it to
  // false.
  const navigation = {
    focused: true,
    navigate: jest.fn(),
    getParent: () => tabs,
    isFocused: () => navigation.focused,
    addListener: jest.fn((event: string, listener: () => void) => {
      // Other events are still recorded by the mock, but their listeners are never called.
      if (event === 'focus') focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
  /** The screen shown again after another screen of its stack covered it. */
  const refocus = () => {
    // Set before the listeners run, so one that asks isFocused gets true.
    navigation.focused = true;
    focusListeners.forEach((listener) => listener());
  };
  return { navigation, main, refocus };
}

/**
 * A test that checks shell calls must pass its own shell, since the default one is not returned.
 */
export function renderInShell(ui: ReactElement, shell: TabShellProps = shellValue()) {
  return renderWithProviders(<TabShellContext.Provider value={shell}>{ui}</TabShellContext.Provider>);
}
