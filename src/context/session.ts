import { useEffect, useState } from 'react';

import { holdSession, holdsSession, logFailure, onSessionLost } from '../api/client';
import { useLatest } from '../lib/useLatest';
import { secureStore } from '../platform/secureStore';
import { showToast } from '../platform/toasts';
import { useNavigationHolder } from './NavigationProvider';
import { removeStoredKeys } from './persistedValue';

// The session lives in the device's secure store under this key, never in the user record.
const SESSION_KEY = 'session_token';
export const SESSION_EXPIRED = 'Sesiunea ta a expirat. Conectează-te din nou.';

let loading: Promise<void> | undefined;
let loaded = false;

/** Reads the stored session once per run, before the first decision on the stored user. */
function loadStoredSession(): Promise<void> {
  loading ??= secureStore
    .getItem(SESSION_KEY)
    .then(
      (token) => {
        // A sign-in that came first keeps its own session.
        if (!holdsSession()) holdSession(token ?? undefined);
      },
      (failure: unknown) => logFailure('session store', failure),
    )
    .finally(() => {
      loaded = true;
    });
  return loading;
}

/** True once the stored session is loaded (it is sent with the user check that follows). */
export function useStoredSessionLoaded(): boolean {
  const [done, setDone] = useState(loaded);
  useEffect(() => {
    if (done) return;
    let live = true;
    void loadStoredSession().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/**
 * The session a successful code check issued, held for the requests and kept in the secure store. A
 * backend that issued none leaves the app with none, so that it gets no header.
 */
export async function startSession(token: string | undefined): Promise<void> {
  holdSession(token);
  try {
    if (token) await secureStore.setItem(SESSION_KEY, token);
    else await secureStore.deleteItem(SESSION_KEY);
  } catch (failure) {
    // The session still serves this run; the next start goes back to the login.
    logFailure('session store', failure);
  }
}

/** Forgets the session, on the device and for the requests (logout, account deletion, a refused session). */
export async function endSession(): Promise<void> {
  holdSession(undefined);
  try {
    await secureStore.deleteItem(SESSION_KEY);
  } catch (failure) {
    logFailure('session store', failure);
  }
}

/**
 * A session the backend refused (HTTP 401 while one is held) ends as a logout does: the holder's user, the
 * stored user record, push token and session go, the main stack is reset to the login, and the user is
 * told why. Mounted once per run of the main navigation.
 */
export function useLostSession(resetToLogIn: () => void): void {
  const holder = useNavigationHolder();
  const latest = useLatest({ holder, resetToLogIn });
  useEffect(
    () =>
      onSessionLost(() => {
        latest.current.holder.setUser(undefined);
        void (async () => {
          await removeStoredKeys(['user', 'pushToken']);
          await endSession();
          latest.current.resetToLogIn();
          showToast(SESSION_EXPIRED);
        })();
      }),
    [latest],
  );
}
