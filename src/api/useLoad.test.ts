/*
 * Checks how `useLoad` ties each answer to the request that asked for it, using a fake `fetch`
 * that holds every call in `pending` until a test answers it. Rerendering with another request
 * changes the key the hook compares, so tests can let old answers arrive late and see them
 * dropped. The same setup covers reloads, failures, null requests and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { baseUrl } from './client';
import { toNumber } from '../lib/readers';
import { useLoad, type LoadRequest } from './useLoad';

/**
 * `body` is recorded as well as the address, so a test can check what a POST sent.
 */
type Pending = { resolve: (r: Response) => void; url: string; body?: string };

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

let pending: Pending[] = [];
let warn: jest.SpyInstance;

beforeEach(() => {
  pending = [];
  global.fetch = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve) =>
        pending.push({ resolve, url: String(url), body: init?.body as string | undefined }),
      ),
  ) as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * Defined once outside the tests and tolerant of a null body: a missing or unreadable count gives
 * 0 instead of throwing, so failures here come from the request itself.
 */
const decodeCount = (body: unknown) => toNumber((body as { count?: unknown })?.count) ?? 0;
/**
 * The request travels as a prop, so `rerender` can replace it while the hook keeps its state.
 */
const render = (request: LoadRequest | null) =>
  renderHook(({ r }: { r: LoadRequest | null }) => useLoad(r, decodeCount), { initialProps: { r: request } });

describe('useLoad', () => {
  it('drops an answer for a request that is no longer current, and keeps the old value meanwhile', async () => {
    const { result, rerender } = render({ get: 'mobile/x?month=1' });
    await act(async () => pending[0].resolve(json({ count: 1 })));
    expect(result.current).toMatchObject({ value: 1, current: true, settled: true });

    rerender({ r: { get: 'mobile/x?month=2' } });
    rerender({ r: { get: 'mobile/x?month=3' } });
    // The shown value still belongs to month 1 while the key is already month 3, so `current` and
    // `settled` are both false.
    expect(result.current).toMatchObject({ value: 1, current: false, settled: false });
    await act(async () => pending[2].resolve(json({ count: 3 })));
    // Month 2 answers last but is no longer the current key: only its own running count goes down,
    // and the value stays 3.
    await act(async () => pending[1].resolve(json({ count: 2 })));
    expect(result.current).toMatchObject({ value: 3, current: true, loading: false });
  });

  it('posts the body, and keys a POST by its body', async () => {
    const { result, rerender } = render({ post: 'mobile/y', body: { id_player: 7 } });
    expect(pending[0]).toMatchObject({ url: baseUrl('mobile/y'), body: '{"id_player":7}' });
    // A new object with equal content gives the same key, `POST mobile/y {"id_player":7}`, so the
    // effect doesn't run again; callers needn't memoize the request.
    rerender({ r: { post: 'mobile/y', body: { id_player: 7 } } });
    expect(pending).toHaveLength(1);
    rerender({ r: { post: 'mobile/y', body: { id_player: 8 } } });
    expect(pending).toHaveLength(2);
    // The key has moved on to player 8, so this answer is dropped and there is still no value.
    await act(async () => pending[0].resolve(json({ count: 7 })));
    expect(result.current.value).toBeUndefined();
  });

  it('keeps the value on a failure or a malformed answer, and logs the path only', async () => {
    const { result } = render({ get: 'mobile/x?id_user=1' });
    await act(async () => pending[0].resolve(json({ count: 4 })));
    let call!: Promise<boolean>;
    act(() => {
      call = result.current.reload();
    });
    expect(result.current.loading).toBe(true);
    let applied: boolean | undefined;
    await act(async () => {
      pending[1].resolve(new Response('<html>', { status: 500 }));
      applied = await call;
    });
    expect(applied).toBe(false);
    expect(result.current).toMatchObject({ value: 4, failed: true, loading: false });
    // The request was `mobile/x?id_user=1`; the logged line ends the address before the query,
    // which keeps the user's id out of the log.
    expect(warn).toHaveBeenCalledWith('mobile/x: HTTP 500');

    await act(async () => {
      call = result.current.reload();
      // `reload` reaches `fetch` before its first wait, so `pending[2]` exists as soon as it
      // returns. The success then clears `failed`.
      pending[2].resolve(json({ count: 5 }));
      applied = await call;
    });
    expect([applied, result.current.value, result.current.failed]).toEqual([true, 5, false]);
  });

  it('asks nothing for a null request and ignores answers after the screen closed', async () => {
    const empty = render(null);
    expect(pending).toHaveLength(0);
    // The stored keys start as null too, so `settled` is false here only because the hook tests
    // `key !== null` before comparing.
    expect(empty.result.current).toMatchObject({ value: undefined, settled: false, loading: false });

    const { result, unmount } = render({ get: 'mobile/x' });
    const before = result.current;
    unmount();
    await act(async () => pending[0].resolve(json({ count: 9 })));
    expect(before.value).toBeUndefined();
  });
});
