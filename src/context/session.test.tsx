/*
 * Checks how a session starts, travels with requests and ends, using the real providers and API
 * client over a fake `fetch`. Each request is recorded in `sent` with its path and authorization
 * header, and `status` sets the HTTP code of the answers. The first group refuses requests with
 * and without a held session; the second goes through the signed-in user's check, login and
 * logout. Held session and stores outlive a single test, so the setup empties them before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { apiClient, holdsSession } from '../api/client';
import { showToast } from '../platform/toasts';
import { AuthProvider, useAuth } from './AuthProvider';
import { NavigationProvider, useNavigationHolder } from './NavigationProvider';
import { SESSION_EXPIRED, endSession, startSession, useLostSession } from './session';

jest.mock('../platform/toasts', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
// With no physical device, push registration stops before it asks for permission or sends a token,
// so it adds no request to `sent`.
jest.mock('../platform/device', () => ({ isPhysicalDevice: jest.fn(() => false) }));

type Sent = { path: string; authorization: string | undefined };
let sent: Sent[];
let status: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the token in the secure store and the one held in memory, neither of which
  // `AsyncStorage.clear` touches.
  await endSession();
  jest.mocked(showToast).mockClear();
  sent = [];
  status = 200;
  // `status` is read when a request is made, so a test can mount with 200 and switch to 401 later.
  // The body reports success either way, which leaves the HTTP code as the only sign of a refusal.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Drops the scheme and host, so the tests compare bare paths such as `mobile/check_user`.
    sent.push({ path: String(url).replace(/^https?:\/\/[^/]+\//, ''), authorization: headers.Authorization });
    return new Response(JSON.stringify({ success: 1, user: { data: { id_user_external: 1001 } } }), {
      status,
    });
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes the `console.warn` spy; the fake `fetch` is a plain assignment, replaced by the next
// setup instead.
afterEach(() => jest.restoreAllMocks());

const stored = async (key: string) => AsyncStorage.getItem(key);

describe('a session the backend refuses', () => {
  function mountNavigation() {
    const reset = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationProvider>{children}</NavigationProvider>
    );
    // Both hooks run under one provider, so the returned holder is the one whose user the lost
    // session clears.
    const hook = renderHook(
      () => {
        useLostSession(reset);
        return useNavigationHolder();
      },
      { wrapper },
    );
    return { reset, hook };
  }

  it('ends as a logout does, back on the login with the toast, once however many requests were refused', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1001 }));
    await AsyncStorage.setItem('pushToken', JSON.stringify({ token: 'push-1' }));
    await startSession('tok-1');
    const { reset, hook } = mountNavigation();
    act(() => hook.result.current.setUser({ id_user_external: 1001 }));
    status = 401;
    // Two requests carry the same session and both get 401, yet the counts below must stay at one.
    await act(async () => {
      await Promise.all([
        apiClient.get('mobile/get_user_data').catch(() => undefined),
        apiClient.post('mobile/check_user', {}).catch(() => undefined),
      ]);
    });
    // The handler removes the stored keys and the session before it calls `reset`, and shows the
    // toast right after it. Once `reset` is seen, the checks below need no further waiting.
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(SESSION_EXPIRED);
    expect(hook.result.current.user).toBeUndefined();
    expect(await stored('user')).toBeNull();
    expect(await stored('pushToken')).toBeNull();
    expect(await SecureStore.getItemAsync('session_token')).toBeNull();
    expect(holdsSession()).toBe(false);

    // The login's own requests, refused or not, never start it again.
    await act(async () => {
      await apiClient.post('mobile/check_user', {}).catch(() => undefined);
      // A wrongly started cleanup would run asynchronously; the short wait lets it show up in the
      // counts.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('without a session a 401 changes nothing', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1001 }));
    const { reset } = mountNavigation();
    // No `startSession` came before, so this refusal has no session to lose and the stored record
    // must survive.
    status = 401;
    await act(async () => {
      await apiClient.get('mobile/get_user_data').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(reset).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(await stored('user')).not.toBeNull();
  });
});

describe('the session and the signed-in user', () => {
  const navigation = { reset: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationProvider>
      <AuthProvider navigation={navigation as never}>{children}</AuthProvider>
    </NavigationProvider>
  );

  it('a user kept from before sessions, whose check the backend refuses, is signed out with the toast', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1001 }));
    const reset = jest.fn();
    const { result } = renderHook(
      () => {
        useLostSession(reset);
        return useAuth();
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.loadingUser).toBe(false));
    // Set only after loading has ended, so the explicit check below is what meets the 401. No
    // session is held, yet this check must sign the user out, unlike the plain request in the
    // group above.
    status = 401;
    await act(async () => {
      await result.current.checkUser({ id_user_external: 1001 });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(SESSION_EXPIRED);
    expect(await stored('user')).toBeNull();
  });

  it.each([
    ['a backend that issues sessions', 'tok-1', ['Bearer tok-1', 'Bearer tok-1']],
    ['a backend that issues none', undefined, [undefined, undefined]],
  ])('after a sign-in with %s, the check and the logout carry what it issued', async (_n, token, headers) => {
    // A leftover token that the sign-in must replace: 'tok-1' overwrites it, and an undefined
    // token deletes it, so 'Bearer stale' may appear in neither case.
    await SecureStore.setItemAsync('session_token', 'stale');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.loadingUser).toBe(false));
    await act(async () => {
      await startSession(token);
      await result.current.login({ id_user_external: 1001 });
    });
    await act(() => result.current.logout());
    // The second header shows that logout sends its request while the session is still held;
    // ending the session first would leave that header undefined in the 'tok-1' case. The list
    // also fixes the order and allows no extra request.
    expect(sent.map((s) => [s.path, s.authorization])).toEqual([
      ['mobile/check_user', headers[0]],
      ['mobile/disable_notification_token', headers[1]],
    ]);
    expect(await SecureStore.getItemAsync('session_token')).toBeNull();
    expect(holdsSession()).toBe(false);
  });
});
