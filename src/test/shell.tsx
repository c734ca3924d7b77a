import type { ReactElement } from 'react';

import type { AuthContextValue } from '../context/AuthProvider';
import { TabShellContext } from '../navigation/TabShellContext';
import type { TabShellProps } from '../navigation/types';
import { renderWithProviders } from './render';

/** The tab shell as a screen of a tab sees it: user 1001 without children, every operation a mock. */
export function shellValue(overrides: Partial<TabShellProps> = {}): TabShellProps {
  return {
    idUser: 1001,
    userPlayers: [],
    isPlayer: false,
    user: { id_user_external: 1001 },
    unreadNotificationsNumber: 0,
    handleHeaderName: jest.fn(),
    setGoBack: jest.fn(),
    setCurrentTab: jest.fn(),
    goBack: jest.fn(),
    getUnreadNotificationsNumber: jest.fn(),
    ...overrides,
  };
}

/** A signed-in user context whose operations are mocks. */
export function authValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: { id_user_external: 1001 },
    signedInUser: {
      idUser: 1001,
      name: '',
      surname: '',
      idClub: undefined,
      isPlayer: undefined,
      players: [],
    },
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

/** Renders a screen of a tab under the app's providers and the given shell. */
export function renderInShell(ui: ReactElement, shell: TabShellProps = shellValue()) {
  const wrap = (value: TabShellProps, element: ReactElement) => (
    <TabShellContext.Provider value={value}>{element}</TabShellContext.Provider>
  );
  const view = renderWithProviders(wrap(shell, ui));
  return {
    ...view,
    rerenderInShell: (next: ReactElement, value = shell) => view.rerender(wrap(value, next)),
  };
}
