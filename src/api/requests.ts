import { useCallback, useRef, useState } from 'react';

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
    ): Promise<WriteResult<unknown>> => {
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
      const result: WriteResult<unknown> = outcome.ok
        ? { ok: true, value: outcome.data }
        : { ok: false, failure: outcome.error };
      if (!mounted.current) return result;
      const stillRunning = running.current > 0;
      if (outcome.ok) {
        setState({ data: outcome.data, error: undefined, loading: stillRunning });
        if (onResponse) {
          try {
            await onResponse(outcome.data);
          } catch (e) {
            logFailure(path, e);
            if (mounted.current) setState((s) => ({ ...s, error: e }));
            return { ok: false, failure: e };
          }
        }
      } else {
        setState((s) => ({ ...s, error: outcome.error, loading: stillRunning }));
      }
      return result;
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

function post<Input>(
  write: Pick<Write<Input, unknown>, 'path' | 'body' | 'headers'>,
  input: Input,
  headers?: Record<string, string>,
) {
  const body = write.body(input);
  const all = write.headers || headers ? { ...write.headers?.(input), ...headers } : undefined;
  return all ? apiClient.post(write.path, body, all) : apiClient.post(write.path, body);
}

/** A write whose input is the body itself. */
export function writeTo<Body, Result>(
  path: string,
  decode: (answer: unknown) => Result,
): Write<Body, Result> {
  return { path, body: (input) => input, decode };
}

/** What a write comes to: its decoded answer, or the failure (already logged) that stopped it. */
export type WriteResult<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/** Sends one write; the failure is logged once, here; it never throws. */
export async function sendWrite<Input, Result>(
  write: Write<Input, Result>,
  input: Input,
  headers?: Record<string, string>,
): Promise<WriteResult<Result>> {
  try {
    return { ok: true, value: write.decode(await post(write, input, headers)) };
  } catch (failure) {
    logFailure(write.path, failure);
    return { ok: false, failure };
  }
}

/**
 * A read made once, outside a screen's load (the start-up gate's update check); like a write, its failure
 * is logged once, here, and it never throws.
 */
export async function sendRead<Result>(
  address: string,
  decode: (answer: unknown) => Result,
): Promise<WriteResult<Result>> {
  try {
    return { ok: true, value: decode(await apiClient.get(address)) };
  } catch (failure) {
    logFailure(address, failure);
    return { ok: false, failure };
  }
}

export type PostRequest<Input = unknown, Result = unknown> = Omit<RequestState, 'data'> & {
  /** The decoded answer of the last successful request. */
  data: Result | undefined;
  /** Resolves to the write's result once it was answered and its continuation ran; it never throws. */
  postData: (
    input: Input,
    onResponse?: (result: Result) => void | Promise<void>,
  ) => Promise<WriteResult<Result>>;
};

/** A POST bound to one write; `postData` sends the input and hands the decoded answer to its continuation. */
export function usePostRequest<Input, Result>(write: Write<Input, Result>): PostRequest<Input, Result> {
  const { state, run } = useRequestState();
  const { path, body, decode, headers } = write;
  const postData = useCallback(
    (input: Input, onResponse?: (result: Result) => void | Promise<void>) =>
      run(
        path,
        async () => decode(await post({ path, body, headers }, input)),
        onResponse as never,
      ) as Promise<WriteResult<Result>>,
    [path, body, decode, headers, run],
  );
  return { ...state, data: state.data as Result | undefined, postData };
}
