import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorMessage } from '../lib/errors';

// Every store operation of the app goes through one queue, so operations are applied in the order they
// were issued: a record written just before a navigation reset is what the next route reads.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

function diagnostic(key: string, what: string, failure: unknown) {
  console.warn(`store "${key}": ${what} failed: ${errorMessage(failure)}`);
}

/** Reads the key now: the parsed value, or undefined when it is missing, empty or unreadable. */
export async function readKey(key: string): Promise<unknown> {
  try {
    const text = await inOrder(() => AsyncStorage.getItem(key));
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/** Removes keys from the store in issue order, outside any route (a session that ended on its own). */
export async function removeStoredKeys(keys: string[]): Promise<void> {
  for (const key of keys) {
    try {
      await inOrder(() => AsyncStorage.removeItem(key));
    } catch (failure) {
      diagnostic(key, 'removing', failure);
    }
  }
}

export type PersistedValue<T> = {
  /** The current value; the default until loaded. */
  value: T;
  /** True from creation until the first load has ended. */
  loading: boolean;
  /** Writes the value as JSON under the key, then makes it current. A failed write changes nothing. */
  setValue: (value: T) => Promise<void>;
  /** Removes the key from the store; the value in memory stays as it is. */
  removeValue: () => Promise<void>;
  getValue: () => Promise<T | undefined>;
};

export function usePersistedValue<T>(key: string, defaultValue: T): PersistedValue<T> {
  const [state, setState] = useState<{ value: T; loading: boolean }>({ value: defaultValue, loading: true });
  // Loaded once, when the value is created: the key and default it was created with.
  const created = useRef({ key, defaultValue });

  useEffect(() => {
    const { key, defaultValue } = created.current;
    let alive = true;
    const load = async (): Promise<T> => {
      try {
        const text = await inOrder(() => AsyncStorage.getItem(key));
        if (text) return JSON.parse(text) as T;
        // An absent default is stored as JSON null.
        await inOrder(() => AsyncStorage.setItem(key, JSON.stringify(defaultValue ?? null)));
        return defaultValue;
      } catch (failure) {
        diagnostic(key, 'loading', failure);
        return defaultValue;
      }
    };
    void load().then((value) => {
      if (alive) setState({ value, loading: false });
    });
    return () => {
      alive = false;
    };
  }, []);

  const setValue = useCallback(
    async (value: T) => {
      try {
        await inOrder(() => AsyncStorage.setItem(key, JSON.stringify(value ?? null)));
      } catch {
        return;
      }
      setState((s) => ({ ...s, value }));
    },
    [key],
  );

  const removeValue = useCallback(async () => {
    try {
      await inOrder(() => AsyncStorage.removeItem(key));
    } catch (failure) {
      diagnostic(key, 'removing', failure);
    }
  }, [key]);

  const getValue = useCallback(() => readKey(key) as Promise<T | undefined>, [key]);

  return useMemo(
    () => ({ value: state.value, loading: state.loading, setValue, removeValue, getValue }),
    [state, setValue, removeValue, getValue],
  );
}
