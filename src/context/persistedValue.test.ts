/*
 * Tests the hook that mirrors one AsyncStorage key as JSON in React state. The first group covers
 * what the initial load yields for good, missing, empty and unreadable values; the second covers
 * writing, removing and rereading, and the order of these operations between two hooks on the same
 * key. Failures are produced by spies on AsyncStorage, and console.warn is silenced but counted,
 * because which failures are reported is part of the behaviour checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePersistedValue } from './persistedValue';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  // Removes the spies on AsyncStorage, so that a failing or slowed method does not carry over into
  // the next test.
  jest.restoreAllMocks();
});

/**
 * Also checks the first render on every use: before the store has answered, the hook must say it
 * is loading and hand out the very fallback it was given.
 */
async function loaded<T>(key: string, fallback: T) {
  const hook = renderHook(() => usePersistedValue<T>(key, fallback));
  expect(hook.result.current.loading).toBe(true);
  expect(hook.result.current.value).toBe(fallback);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('usePersistedValue loading', () => {
  it('takes the stored JSON value', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id_user_external: 7, name: 'Ana' }));
    const { result } = await loaded<unknown>('user', undefined);
    expect(result.current.value).toEqual({ id_user_external: 7, name: 'Ana' });
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('writes the default when the key is %s; an absent default is stored as JSON null', async (_, stored) => {
    // For the missing case nothing is written, because storing a null would create the key.
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    const { result } = await loaded<unknown>('user', undefined);
    expect(result.current.value).toBeUndefined();
    // JSON has no undefined, so an absent default becomes the text 'null' while the hook still
    // gives undefined in memory.
    expect(await AsyncStorage.getItem('user')).toBe('null');

    const other = await loaded<unknown>('flags', { on: true });
    expect(other.result.current.value).toEqual({ on: true });
    expect(await AsyncStorage.getItem('flags')).toBe('{"on":true}');
  });

  it('falls back to the default on unreadable JSON and says so without the stored text', async () => {
    // Cut off in the middle of a string, so parsing fails. The word inside stands for user data
    // that must not reach the log.
    await AsyncStorage.setItem('user', '{"id_user_external": 7, "secret');
    const { result } = await loaded<unknown>('user', 'fallback');
    expect(result.current.value).toBe('fallback');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it('falls back to the default when the store cannot be read', async () => {
    // Fails a single read, the one made by the hook's load; later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = await loaded<unknown>('user', 'fallback');
    expect(result.current.value).toBe('fallback');
    expect(warn).toHaveBeenCalled();
  });
});

describe('usePersistedValue operations', () => {
  it('setValue writes first and then changes the value; a failed write changes nothing and reports nothing', async () => {
    const { result } = await loaded<unknown>('user', undefined);
    await act(() => result.current.setValue({ id_user_external: 1 }));
    expect(result.current.value).toEqual({ id_user_external: 1 });
    expect(await AsyncStorage.getItem('user')).toBe('{"id_user_external":1}');

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The failed write must not reject either, or this awaited call would fail the test. The value
    // stays at id 1, matching what is still in the store.
    await act(() => result.current.setValue({ id_user_external: 2 }));
    expect(result.current.value).toEqual({ id_user_external: 1 });
    expect(warn).not.toHaveBeenCalled();
  });

  it('removeValue removes the key but keeps the value in memory; a failure is reported', async () => {
    await AsyncStorage.setItem('pushToken', '{"token":"t"}');
    const { result } = await loaded<unknown>('pushToken', undefined);
    await act(() => result.current.removeValue());
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
    // State and store differ on purpose here: the key is gone, yet the hook keeps `{ token: 't' }`
    // until it is mounted anew.
    expect(result.current.value).toEqual({ token: 't' });

    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await act(() => result.current.removeValue());
    // One warning in total, so the successful removal above reported nothing.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('getValue reads the store now and answers undefined for a missing, empty or unreadable key', async () => {
    const { result } = await loaded<unknown>('pushToken', undefined);
    // Written past the hook, whose loaded value is still undefined; only a fresh read of the store
    // can return it.
    await AsyncStorage.setItem('pushToken', '{"token":"fresh"}');
    expect(await result.current.getValue()).toEqual({ token: 'fresh' });
    for (const stored of ['', '{broken']) {
      await AsyncStorage.setItem('pushToken', stored);
      expect(await result.current.getValue()).toBeUndefined();
    }
    await AsyncStorage.removeItem('pushToken');
    expect(await result.current.getValue()).toBeUndefined();
  });

  it('applies store operations in the order they were issued, so a value written before a new route is what it loads', async () => {
    // A slow write followed at once by a read must not be overtaken by the read.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      // Writes through multiSet because setItem is the spied method and would call this
      // implementation again without end.
      await AsyncStorage.multiSet([[key, value]]);
    });
    const first = await loaded<unknown>('user', undefined);
    let write!: Promise<void>;
    // The write is started but not awaited, so it is still in its 20 ms delay when the second hook
    // mounts.
    act(() => {
      write = first.result.current.setValue({ id_user_external: 1001 });
    });
    // Its load is issued after the write and has to wait for it; a read that ran at once would
    // miss id 1001.
    const next = renderHook(() => usePersistedValue<unknown>('user', undefined));
    await waitFor(() => expect(next.result.current.loading).toBe(false));
    // Lets the first hook finish its own state update inside act before the result is compared.
    await act(() => write);
    expect(next.result.current.value).toEqual({ id_user_external: 1001 });
  });
});
