// Contract of the signed-in user context; the body is built with the signed-in user issue.
import type { NavigationProp } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import type { MainStackParamList } from '../navigation/types';
import type { UserRecord } from './userRecord';

export type AuthContextValue = {
  user: UserRecord | undefined;
  loadingUser: boolean;
  setUser: (record: UserRecord) => Promise<void>;
  login: (record: UserRecord) => Promise<void>;
  checkUser: (record: UserRecord) => Promise<void>;
  logout: () => Promise<void>;
  registerPushToken: (idUser: unknown) => Promise<void>;
  areAllowedNotificationsOnDevice: () => Promise<boolean>;
  handleChangeNotificationPreference: (idUser: unknown) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = { navigation: NavigationProp<MainStackParamList>; children: ReactNode };

export function AuthProvider({ children }: AuthProviderProps) {
  const value: AuthContextValue = {
    user: undefined,
    loadingUser: false,
    setUser: async () => {},
    login: async () => {},
    checkUser: async () => {},
    logout: async () => {},
    registerPushToken: async () => {},
    areAllowedNotificationsOnDevice: async () => false,
    handleChangeNotificationPreference: async () => {},
  };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside of an AuthProvider');
  return value;
}
