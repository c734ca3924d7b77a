// The stored session is read once per run of the app, so its first reading has a test file of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from './AuthProvider';
import { NavigationProvider } from './NavigationProvider';

jest.mock('../platform/device', () => ({ isPhysicalDevice: jest.fn(() => false) }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));

it('a stored session is loaded with the record, before the entry decides anything, and sent with the check', async () => {
  const authorizations: unknown[] = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    // Keeps just the header of each request, so the final comparison checks both the token and the
    // number of requests.
    authorizations.push((init?.headers as Record<string, string>).Authorization);
    return new Response(JSON.stringify({ success: 0 }), { status: 200 });
  }) as unknown as typeof fetch;
  await SecureStore.setItemAsync('session_token', 'kept');
  await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 1001, name: 'Andrei' }));
  // The promise executor runs at once, so `resolveRead` is assigned before anything can call it.
  let resolveRead!: () => void;
  const read = new Promise<void>((resolve) => (resolveRead = resolve));
  // Holds the first read of the secure store open until `resolveRead` is called, which makes the
  // moment between the two loads observable.
  jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(async () => {
    await read;
    return 'kept';
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationProvider>
      <AuthProvider navigation={{ reset: jest.fn() } as never}>{children}</AuthProvider>
    </NavigationProvider>
  );
  const { result } = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(result.current.user).toBeDefined());
  // The user record is already there, but the session read is still pending. Ending the loading
  // state here would let a check go out without its header.
  expect(result.current.loadingUser).toBe(true);
  resolveRead();
  await waitFor(() => expect(result.current.loadingUser).toBe(false));
  // The token belongs to the secure store and must not leak into the user record.
  expect(JSON.stringify(result.current.user)).not.toContain('kept');
  await act(() => result.current.checkUser(result.current.user!));
  // Exactly one request, carrying the token that was read late.
  expect(authorizations).toEqual(['Bearer kept']);
});
