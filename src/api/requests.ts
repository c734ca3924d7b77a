import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../lib/useMountedRef';
import { apiClient, logFailure } from './client';

export type RequestState = {
  /** Body of the last successful response. */
  data: unknown;
  /** Failure of the last request; cleared by the next success. */
  error: unknown;
  /** True while a request of this helper is running. */
  loading: boolean;
};

/**
 * Shared state of one request helper. Calls may overlap: `loading` stays true until the last one ends,
 * the latest answer to arrive wins `data`, and an answer arriving after the screen closed changes nothing.
 */
function useRequestState() {
  const mounted = useMountedRef();
  const running = useRef(0);
  const [state, setState] = useState<RequestState>({ data: undefined, error: undefined, loading: false });

  const run = useCallback(
    async (
      path: string,
      request: () => Promise<unknown>,
      onResponse?: (data: unknown) => void | Promise<void>,
    ): Promise<boolean> => {
      running.current += 1;
      setState((s) => ({ ...s, loading: true }));
      let outcome: { data?: unknown; error?: unknown; ok: boolean };
      try {
        const data = await request();
        outcome = { data, ok: true };
      } catch (e) {
        logFailure(path, e);
        outcome = { error: e, ok: false };
      }
      running.current -= 1;
      if (!mounted.current) return outcome.ok;
      const stillRunning = running.current > 0;
      if (outcome.ok) {
        setState({ data: outcome.data, error: undefined, loading: stillRunning });
        if (onResponse) {
          try {
            await onResponse(outcome.data);
          } catch (e) {
            logFailure(path, e);
            if (mounted.current) setState((s) => ({ ...s, error: e }));
          }
        }
      } else {
        setState((s) => ({ ...s, error: outcome.error, loading: stillRunning }));
      }
      return outcome.ok;
    },
    [mounted],
  );

  return { state, run };
}

export type PostRequest = RequestState & {
  /** Resolves true once the request was answered (after its continuation), false when it got no answer. */
  postData: (body: unknown, onResponse?: (data: unknown) => void | Promise<void>) => Promise<boolean>;
};

/** A POST bound to one path; `postData` sends a body and hands the answer to its continuation. */
export function usePostRequest(path: string): PostRequest {
  const { state, run } = useRequestState();
  const postData = useCallback(
    (body: unknown, onResponse?: (data: unknown) => void | Promise<void>) =>
      run(path, () => apiClient.post(path, body), onResponse),
    [path, run],
  );
  return { ...state, postData };
}

export type GetRequest = RequestState & { refetch: () => Promise<void> };

/** A GET bound to one address; fetched on creation and on every change of the address unless deferred. */
export function useGetRequest(address: string, defer = false): GetRequest {
  const { state, run } = useRequestState();
  const refetch = useCallback(async () => {
    await run(address, () => apiClient.get(address));
  }, [address, run]);
  useEffect(() => {
    if (!defer) void refetch();
  }, [refetch, defer]);
  return { ...state, refetch };
}

// The names the rest of the system knows these helpers by.
export const postRequest = usePostRequest;
export const getRequest = useGetRequest;
