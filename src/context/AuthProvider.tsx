/*
 * Provides the signed-in user and the operations that change who is signed in. The record and the
 * push token live in persisted values, and a copy of the user is held by the navigation holder.
 * login stores a record and passes it to checkUser, which asks the backend, saves the fresh record
 * and lets decideUserCheck choose the next route; logout runs the other way, clearing local state
 * only once the backend has confirmed. Routes are replaced by a reset, and a provider mounted
 * afterwards reads the record from the store, so writes must finish before the reset.
 */
import type { NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { holdsSession, reportSessionLost, RequestFailure } from '../api/client';
import { disableNotificationToken, userCheck } from '../api/auth';
import { sendWrite } from '../api/requests';
import { asRecord, isRecord } from '../lib/readers';
import type { MainStackParamList } from '../lib/mainStackParams';
import { showAlert } from '../platform/alerts';
import { useNavigationHolder } from './NavigationProvider';
import { usePersistedValue } from './persistedValue';
import { usePushRegistration } from './pushRegistration';
import { endSession, useStoredSessionLoaded } from './session';
import { decideUserCheck } from './userCheckDecision';
import { useLatest } from '../lib/useLatest';
import { useSameFields } from '../lib/useSameFields';
import { decodeSignedInUser, hasUserId, type SignedInUser, type UserRecord } from '../lib/userRecord';

export type AuthContextValue = {
  /** The record as stored, for what goes back to the backend (billing merge, documents). */
  user: UserRecord | undefined;
  /** The same record read once; undefined when it names no user. */
  signedInUser: SignedInUser | undefined;
  loadingUser: boolean;
  /**
   * Stores the record without asking the backend or changing the route.
   */
  setUser: (record: UserRecord) => Promise<void>;
  login: (record: UserRecord) => Promise<void>;
  /**
   * Does nothing for a record in which no user can be read. The promise does not wait for the push
   * registration it may start.
   */
  checkUser: (record: UserRecord) => Promise<void>;
  /**
   * Resolves also when the backend did not confirm; the user is then still signed in.
   */
  logout: () => Promise<void>;
  registerPushToken: (idUser: number) => Promise<void>;
  areAllowedNotificationsOnDevice: () => Promise<boolean>;
  handleChangeNotificationPreference: (idUser: number) => Promise<void>;
};

/**
 * The undefined default lets useAuth tell a missing provider from a provider without a user.
 */
const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export type AuthProviderProps = { navigation: NavigationProp<MainStackParamList>; children: ReactNode };

const GENERIC_ERROR = 'S-a produs o eroare. Mai incearca o data!';

/**
 * Turns a missing, empty or non-string token into null, so the request carries an explicit JSON
 * null instead of dropping the field.
 */
function storedToken(record: unknown): string | null {
  const token = asRecord(record).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function AuthProvider({ navigation, children }: AuthProviderProps) {
  const userStore = usePersistedValue<unknown>('user', undefined);
  const tokenStore = usePersistedValue<unknown>('pushToken', undefined);
  const holder = useNavigationHolder();
  const sessionLoaded = useStoredSessionLoaded();
  // The store may hold JSON null, its default for a missing key, or some other value; whatever is
  // not a record counts as no user.
  const user = isRecord(userStore.value) ? (userStore.value as UserRecord) : undefined;
  const signedInUser = useMemo(() => decodeSignedInUser(user), [user]);

  // Operations outlive renders (the push registration runs on after a reset), so they read the latest
  // record and store operations through refs instead of the render that started them.
  const userRef = useLatest<UserRecord | undefined>(user);
  const storesRef = useLatest({ userStore, tokenStore, holder, navigation });

  const resetTo = useCallback(
    (name: keyof MainStackParamList, params?: object) => {
      // Leaves a single route in the stack, so the back gesture cannot return to the route before
      // a login or logout.
      storesRef.current.navigation.reset({ index: 0, routes: [{ name, params } as never] });
    },
    [storesRef],
  );

  const setUser = useCallback(
    async (record: UserRecord) => {
      await storesRef.current.userStore.setValue(record);
      // Set by hand because the ref would otherwise follow only with the next render, and
      // checkUser reads it right after login has awaited this.
      userRef.current = record;
    },
    [storesRef, userRef],
  );

  const saveToken = useCallback(
    async (token: string) => {
      await storesRef.current.tokenStore.setValue({ token });
    },
    [storesRef],
  );
  const { registerPushToken, areAllowedNotificationsOnDevice, handleChangeNotificationPreference } =
    usePushRegistration(saveToken);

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
      // The held record decides whose push token is registered: with id 1 held and id 7 answered,
      // it is registered for 1. Before anything is held, the record passed in takes its place.
      const decision = decideUserCheck(answer.value, userRef.current ?? record);
      if (decision.kind === 'failure') {
        showAlert(GENERIC_ERROR);
        return;
      }
      // Saved for every kind but a failure, and awaited before the reset so that the next route's
      // provider loads the fresh record.
      if (decision.record) await setUser(decision.record);
      if (decision.kind === 'tabs') {
        // Not awaited, so a permission dialog or a slow backend does not hold back the opening of
        // the tabs.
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
    const { tokenStore: tokens, userStore: users } = storesRef.current;
    // Read from the store and not from `tokens.value`, which may be older than what was last
    // written.
    const token = storedToken(await tokens.getValue());
    const disabled = await sendWrite(disableNotificationToken, {
      id_user: decodeSignedInUser(userRef.current)?.idUser ?? null,
      notification_token: token,
    });
    // No answer was obtained, so nothing is cleared; a negative answer, handled next, also raises
    // the alert.
    if (!disabled.ok) return;
    if (!disabled.value) {
      showAlert(GENERIC_ERROR);
      return;
    }
    // From here on the backend has let go of the token. The local copies and the session are
    // removed before the login route opens, so that it does not load the old user.
    storesRef.current.holder.setUser(undefined);
    await users.removeValue();
    await tokens.removeValue();
    await endSession();
    resetTo('LogIn');
  }, [resetTo, storesRef, userRef]);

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
  // Undefined only outside a provider; a signed-out state is still an object, with `user`
  // undefined.
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside of an AuthProvider');
  return value;
}
