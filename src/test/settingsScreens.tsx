import type { ReactElement } from 'react';

import type { AuthContextValue } from '../context/AuthProvider';
import type { TabShellProps } from '../navigation/types';
import * as shared from './shell';

// The settings screens' tests are about user 1005 (notifications off in the seed) inside the menu stack.
const user = { id_user_external: 1005 };

export const shellValue = (overrides: Partial<TabShellProps> = {}) =>
  shared.shellValue({ idUser: 1005, user, ...overrides });

export const authValue = (overrides: Partial<AuthContextValue> = {}) =>
  shared.authValue({ user, ...overrides });

export const renderInShell = (ui: ReactElement, shell: TabShellProps = shellValue()) =>
  shared.renderInShell(ui, shell);

/** A menu-stack screen's navigation, under the tab navigator, under the main stack (which knows LogIn). */
export function menuNavigation() {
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
  const navigation = {
    focused: true,
    navigate: jest.fn(),
    getParent: () => tabs,
    isFocused: () => navigation.focused,
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
  /** The screen shown again after another screen of its stack covered it. */
  const refocus = () => {
    navigation.focused = true;
    focusListeners.forEach((listener) => listener());
  };
  return { navigation, main, refocus };
}
