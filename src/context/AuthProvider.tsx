import type { NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { holdsSession, logFailure, reportSessionLost, RequestFailure } from '../api/client';
import {
  disableNotificationToken,
  registerNotificationToken,
  userCheck,
  type UserCheckAnswer,
} from '../api/auth';
import { sendWrite } from '../api/requests';
import { asRecord, isRecord } from '../lib/readers';
import { requireActionNavigation } from '../lib/config/constants';
import { settings } from '../lib/config/settings';
import type { MainStackParamList } from '../lib/mainStackParams';
import { showAlert } from '../platform/alerts';
import { isPhysicalDevice } from '../platform/device';
import { push } from '../platform/push';
import { useNavigationHolder } from './NavigationProvider';
import { usePersistedValue } from './persistedValue';
import { endSession, useStoredSessionLoaded } from './session';
import { useLatest } from '../lib/useLatest';
import { useSameFields } from '../lib/useSameFields';
import { decodeSignedInUser, hasUserId, type SignedInUser, type UserRecord } from '../lib/userRecord';

export type AuthContextValue = {
  /** The record as stored, for what goes back to the backend (billing merge, documents). */
  user: UserRecord | undefined;
  /** The same record read once; undefined when it names no user. */
  signedInUser: SignedInUser | undefined;
  loadingUser: boolean;
  setUser: (record: UserRecord) => Promise<void>;
  login: (record: UserRecord) => Promise<void>;
  checkUser: (record: UserRecord) => Promise<void>;
  logout: () => Promise<void>;
  registerPushToken: (idUser: number) => Promise<void>;
  areAllowedNotificationsOnDevice: () => Promise<boolean>;
  handleChangeNotificationPreference: (idUser: number) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = { navigation: NavigationProp<MainStackParamList>; children: ReactNode };

const GENERIC_ERROR = 'S-a produs o eroare. Mai incearca o data!';
const NOT_A_DEVICE = 'Must use physical device for Push Notifications';

type ActionEntry = { route: string; param: string };

/** What the answer of a user check asks the app to do. */
export type UserCheckDecision =
  | { kind: 'failure' }
  | { kind: 'tabs'; record: UserRecord | undefined; pushUserId: number | undefined }
  | { kind: 'action'; record: UserRecord | undefined; route: string; params: Record<string, unknown> }
  | { kind: 'stay'; record: UserRecord | undefined };

/**
 * Reads the answer of `mobile/check_user`. `record` is the fresh user record to persist (undefined when the
 * answer carries none, so that a malformed answer never replaces the stored user with nothing).
 */
export function decideUserCheck(
  answer: UserCheckAnswer,
  heldUser: unknown,
  actions: Record<string, ActionEntry> = requireActionNavigation,
): UserCheckDecision {
  if (!answer.success) return { kind: 'failure' };
  const { record } = answer;
  if (!answer.requireAction) {
    const pushUserId = (decodeSignedInUser(heldUser) ?? decodeSignedInUser(record))?.idUser;
    return { kind: 'tabs', record, pushUserId };
  }
  const action = answer.actionType;
  const entry = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
  if (!entry) return { kind: 'stay', record };
  return {
    kind: 'action',
    record,
    route: entry.route,
    params: { [entry.param]: answer.answer[entry.param] },
  };
}

function storedToken(record: unknown): string | null {
  const token = asRecord(record).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function AuthProvider({ navigation, children }: AuthProviderProps) {
  const userStore = usePersistedValue<unknown>('user', undefined);
  const tokenStore = usePersistedValue<unknown>('pushToken', undefined);
  const holder = useNavigationHolder();
  const sessionLoaded = useStoredSessionLoaded();
  const user = isRecord(userStore.value) ? (userStore.value as UserRecord) : undefined;
  const signedInUser = useMemo(() => decodeSignedInUser(user), [user]);

  // Operations outlive renders (the push registration runs on after a reset), so they read the latest
  // record and store operations through refs instead of the render that started them.
  const userRef = useLatest<UserRecord | undefined>(user);
  const stores = useLatest({ userStore, tokenStore, holder, navigation });

  const resetTo = useCallback(
    (name: keyof MainStackParamList, params?: object) => {
      stores.current.navigation.reset({ index: 0, routes: [{ name, params } as never] });
    },
    [stores],
  );

  const setUser = useCallback(
    async (record: UserRecord) => {
      await stores.current.userStore.setValue(record);
      userRef.current = record;
    },
    [stores, userRef],
  );

  const sendToken = useCallback(
    async (idUser: number) => {
      let token: string | null = null;
      try {
        token = await push.getDeviceToken();
      } catch (failure) {
        logFailure('push token', failure);
      }
      const registered = await sendWrite(registerNotificationToken, {
        id_user: idUser,
        notification_token: token ?? null,
        os: 'android',
      });
      if (registered.ok && registered.value)
        await stores.current.tokenStore.setValue({ token: registered.value });
    },
    [stores],
  );

  /** Sets up the channel before the permission check; answers whether the check may go on. */
  const prepareDevice = useCallback(async (): Promise<boolean> => {
    try {
      await push.setUpChannel();
    } catch (failure) {
      logFailure('notification channel', failure);
    }
    if (!isPhysicalDevice()) {
      showAlert(NOT_A_DEVICE);
      return false;
    }
    return true;
  }, []);

  const registerPushToken = useCallback(
    async (idUser: number) => {
      try {
        if (!(await prepareDevice())) return;
        let status = await push.getPermissionStatus();
        if (status !== 'granted') status = await push.requestPermission();
        if (status === 'granted') {
          await sendToken(idUser);
          return;
        }
        showAlert(
          'Notificări',
          `Ai ales sa nu primești notificări. Dacă te răzgândești, le poți activa din Setări > ${settings.app_name} > Notificări.`,
          [{ text: 'OK' }],
        );
      } catch (failure) {
        logFailure('push registration', failure);
      }
    },
    [prepareDevice, sendToken],
  );

  const areAllowedNotificationsOnDevice = useCallback(async () => {
    try {
      if (!(await prepareDevice())) return false;
      return (await push.getPermissionStatus()) === 'granted';
    } catch (failure) {
      logFailure('notification permission', failure);
      return false;
    }
  }, [prepareDevice]);

  const handleChangeNotificationPreference = useCallback(
    async (idUser: number) => {
      if (await areAllowedNotificationsOnDevice()) await sendToken(idUser);
    },
    [areAllowedNotificationsOnDevice, sendToken],
  );

  const checkUser = useCallback(
    async (record: UserRecord) => {
      const checked = decodeSignedInUser(record);
      if (!checked) return;
      const answer = await sendWrite(userCheck, { id_user: checked.idUser });
      if (!answer.ok) {
        // A user kept without a session (signed in before the backend issued them) whom the backend
        // now refuses: no later request could succeed, so the sign-in ends as a lost session does.
        const { failure } = answer;
        if (failure instanceof RequestFailure && failure.status === 401 && !holdsSession())
          reportSessionLost();
        return;
      }
      const decision = decideUserCheck(answer.value, userRef.current ?? record);
      if (decision.kind === 'failure') {
        showAlert(GENERIC_ERROR);
        return;
      }
      if (decision.record) await setUser(decision.record);
      if (decision.kind === 'tabs') {
        if (decision.pushUserId !== undefined) void registerPushToken(decision.pushUserId);
        resetTo('AppTabNavigator');
      } else if (decision.kind === 'action') {
        resetTo(decision.route as keyof MainStackParamList, decision.params);
      }
    },
    [registerPushToken, resetTo, setUser, userRef],
  );

  const login = useCallback(
    async (record: UserRecord) => {
      await setUser(record);
      if (hasUserId(record)) await checkUser(record);
    },
    [checkUser, setUser],
  );

  const logout = useCallback(async () => {
    const { tokenStore: tokens, userStore: users } = stores.current;
    const token = storedToken(await tokens.getValue());
    const disabled = await sendWrite(disableNotificationToken, {
      id_user: decodeSignedInUser(userRef.current)?.idUser ?? null,
      notification_token: token,
    });
    if (!disabled.ok) return;
    if (!disabled.value) {
      showAlert(GENERIC_ERROR);
      return;
    }
    stores.current.holder.setUser(undefined);
    await users.removeValue();
    await tokens.removeValue();
    await endSession();
    resetTo('LogIn');
  }, [resetTo, stores, userRef]);

  const value = useSameFields<AuthContextValue>({
    user,
    signedInUser,
    // The stored session comes with the record: the user check that follows must carry it.
    loadingUser: userStore.loading || !sessionLoaded,
    setUser,
    login,
    checkUser,
    logout,
    registerPushToken,
    areAllowedNotificationsOnDevice,
    handleChangeNotificationPreference,
  });
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside of an AuthProvider');
  return value;
}
