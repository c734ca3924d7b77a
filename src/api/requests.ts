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

/**
 * A backend write, owned by its feature module: the path, how the caller's input becomes the body, and how
 * the answer reads (tolerantly: a decoder that throws makes the request count as failed).
 */
export type Write<Input, Result> = {
  path: string;
  body: (input: Input) => unknown;
  decode: (answer: unknown) => Result;
  /** Request headers of the write's own, beside the client's. */
  headers?: (input: Input) => Record<string, string>;
};

function post<Input>(write: Pick<Write<Input, unknown>, 'path' | 'body' | 'headers'>, input: Input) {
  const body = write.body(input);
  return write.headers
    ? apiClient.post(write.path, body, write.headers(input))
    : apiClient.post(write.path, body);
}

/** A write whose input is the body itself. */
export function writeTo<Body, Result>(
  path: string,
  decode: (answer: unknown) => Result,
): Write<Body, Result> {
  return { path, body: (input) => input, decode };
}

/** Sends one write and decodes its answer; a failure is written to the diagnostic log and rethrown. */
export async function sendWrite<Input, Result>(write: Write<Input, Result>, input: Input): Promise<Result> {
  try {
    return write.decode(await post(write, input));
  } catch (failure) {
    logFailure(write.path, failure);
    throw failure;
  }
}

export type PostRequest<Input = unknown, Result = unknown> = Omit<RequestState, 'data'> & {
  /** The decoded answer of the last successful request. */
  data: Result | undefined;
  /** Resolves true once the request was answered (after its continuation), false when it got no answer. */
  postData: (input: Input, onResponse?: (result: Result) => void | Promise<void>) => Promise<boolean>;
};

/**
 * A POST bound to one write; `postData` sends the input and hands the decoded answer to its continuation.
 * Given a bare path, the answer is handed on as it came.
 */
export function usePostRequest<Input, Result>(write: Write<Input, Result>): PostRequest<Input, Result>;
export function usePostRequest(path: string): PostRequest;
export function usePostRequest(target: string | Write<unknown, unknown>): PostRequest {
  const { state, run } = useRequestState();
  const path = typeof target === 'string' ? target : target.path;
  const body = typeof target === 'string' ? undefined : target.body;
  const decode = typeof target === 'string' ? undefined : target.decode;
  const headers = typeof target === 'string' ? undefined : target.headers;
  const postData = useCallback(
    (input: unknown, onResponse?: (data: unknown) => void | Promise<void>) =>
      run(
        path,
        async () => {
          const answer = await post({ path, body: body ?? ((i: unknown) => i), headers }, input);
          return decode ? decode(answer) : answer;
        },
        onResponse,
      ),
    [path, body, decode, headers, run],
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
