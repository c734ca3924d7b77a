import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../lib/useMountedRef';
import { apiClient, logFailure } from './client';

/** What a screen loads: a GET address (path and query), or a POST path with its body. */
export type LoadRequest = { get: string } | { post: string; body: unknown };

export type Loaded<T> = {
  /** The decoded answer of the latest completed load; kept while the next one runs or after it fails. */
  value: T | undefined;
  /** True when `value` answers the current request (not an earlier one that is still shown). */
  current: boolean;
  /** True while a load of the current request runs. */
  loading: boolean;
  /** True once the current request has been answered or has failed at least once. */
  settled: boolean;
  /** True when the latest load of the current request failed. */
  failed: boolean;
  /**
   * Loads the current request again; the answer replaces the value as any other would. Resolves true when
   * an answer was applied, false when the load failed or its answer was dropped.
   */
  reload: () => Promise<boolean>;
};

function keyOf(request: LoadRequest | null): string | null {
  if (!request) return null;
  return 'get' in request
    ? `GET ${request.get}`
    : `POST ${request.post} ${JSON.stringify(request.body ?? {})}`;
}

type State<T> = {
  value: T | undefined;
  valueKey: string | null;
  settledKey: string | null;
  failedKey: string | null;
  running: Record<string, number>;
};

/**
 * Loads what `request` names, when the screen opens and whenever the request changes, and decodes the answer
 * once, here. An answer for a request that is no longer the current one, or one that arrives after the
 * screen has closed, is dropped, so a screen never shows one choice's data under another's label. A failure
 * writes one diagnostic line and keeps the value that was there. `null` loads nothing.
 */
export function useLoad<T>(request: LoadRequest | null, decode: (body: unknown) => T): Loaded<T> {
  const key = keyOf(request);
  const mounted = useMountedRef();
  const currentKey = useRef(key);
  const latest = useRef({ request, decode });
  const [state, setState] = useState<State<T>>({
    value: undefined,
    valueKey: null,
    settledKey: null,
    failedKey: null,
    running: {},
  });

  useEffect(() => {
    currentKey.current = key;
    latest.current = { request, decode };
  });

  const run = useCallback(
    async (forKey: string, what: LoadRequest, read: (body: unknown) => T): Promise<boolean> => {
      const count = (delta: number) => (running: Record<string, number>) => ({
        ...running,
        [forKey]: (running[forKey] ?? 0) + delta,
      });
      setState((s) => ({ ...s, running: count(1)(s.running) }));
      const path = 'get' in what ? what.get : what.post;
      let outcome: { ok: true; value: T } | { ok: false };
      try {
        const body = await ('get' in what ? apiClient.get(what.get) : apiClient.post(what.post, what.body));
        outcome = { ok: true, value: read(body) };
      } catch (failure) {
        logFailure(path, failure);
        outcome = { ok: false };
      }
      if (!mounted.current) return false;
      const isCurrent = currentKey.current === forKey;
      setState((s) => {
        const running = count(-1)(s.running);
        if (!isCurrent) return { ...s, running };
        return outcome.ok
          ? { value: outcome.value, valueKey: forKey, settledKey: forKey, failedKey: null, running }
          : { ...s, settledKey: forKey, failedKey: forKey, running };
      });
      return isCurrent && outcome.ok;
    },
    [mounted],
  );

  useEffect(() => {
    currentKey.current = key;
    const { request: what, decode: read } = latest.current;
    if (key !== null && what) void run(key, what, read);
  }, [key, run]);

  const reload = useCallback(async () => {
    const { request: what, decode: read } = latest.current;
    const forKey = keyOf(what);
    return forKey !== null && what ? run(forKey, what, read) : false;
  }, [run]);

  return {
    value: state.value,
    current: key !== null && state.valueKey === key,
    loading: key !== null && (state.running[key] ?? 0) > 0,
    settled: key !== null && state.settledKey === key,
    failed: key !== null && state.failedKey === key,
    reload,
  };
}
