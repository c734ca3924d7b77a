/*
 * Exercises the request layer against a fetch that answers only when the test says so. Each call
 * to fetch parks its promise in pending, in call order, and a test settles pending[0], pending[1]
 * and so on to choose when and in what order answers arrive. The hook cases render usePostRequest
 * and watch its data, error and loading, while the others call apiClient and sendWrite directly.
 * Both pending and the muted console.warn are renewed before each test, so indexes and logged
 * calls start from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient, baseUrl, withQuery } from './client';
import { sendWrite, usePostRequest, writeTo, type WriteResult } from './requests';

// A write that hands the answer on as it came.
const echo = writeTo<unknown, unknown>('mobile/p', (answer) => answer);

type Pending = { resolve: (r: Response) => void; reject: (e: Error) => void; url: string };

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let pending: Pending[] = [];
let warn: jest.SpyInstance;

beforeEach(() => {
  pending = [];
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve, reject) => pending.push({ resolve, reject, url: String(url) })),
  ) as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('apiClient', () => {
  it('joins the path to the base URL and encodes query values', () => {
    expect(baseUrl()).toMatch(/\/$/);
    expect(baseUrl('uploads/zav_logo.png')).toBe(`${baseUrl()}uploads/zav_logo.png`);
    expect(withQuery('mobile/x', { id_user: 7, q: 'a&b=c', none: null })).toBe(
      'mobile/x?id_user=7&q=a%26b%3Dc&none=',
    );
  });

  it('sends a POST body as JSON and fails on a non-2xx status without logging the body', async () => {
    // The catch is attached at once, turning the rejection into its message, and the call is not
    // awaited yet because it cannot settle before pending[0] is resolved.
    const call = apiClient.post('mobile/check_user', { id_user: 7 }).catch((e: Error) => e.message);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"id_user":7}',
    });
    pending[0].resolve(json({ secret: 'x' }, 503));
    await expect(call).resolves.toBe('HTTP 503');
  });

  it('sends a field without a value as JSON null', async () => {
    // JSON.stringify alone leaves out keys whose value is undefined, so the nulls expected here,
    // also in the nested object, show that they are filled in before the body is written.
    void apiClient.post('mobile/x', { id_user: undefined, nested: { token: undefined } }).catch(() => {});
    expect((global.fetch as jest.Mock).mock.calls[0][1].body).toBe(
      '{"id_user":null,"nested":{"token":null}}',
    );
  });
});

describe('usePostRequest', () => {
  it('on status 500 keeps data, skips onResponse, sets error and ends loading', async () => {
    const onResponse = jest.fn();
    const { result } = renderHook(() => usePostRequest(echo));
    // A first successful answer gives the hook data that the failing second request must leave in
    // place.
    act(() => void result.current.postData({ a: 1 }));
    pending[0].resolve(json({ success: 1, first: true }));
    await waitFor(() => expect(result.current.data).toEqual({ success: 1, first: true }));

    let call!: Promise<WriteResult<unknown>>;
    act(() => {
      call = result.current.postData({ a: 2 }, onResponse);
    });
    expect(result.current.loading).toBe(true);
    let answered: WriteResult<unknown> | undefined;
    await act(async () => {
      pending[1].resolve(json({ message: 'boom' }, 500));
      answered = await call;
    });
    // The caller learns that this request got no answer.
    expect(answered).toEqual({ ok: false, failure: expect.anything() });
    expect(result.current.data).toEqual({ success: 1, first: true });
    expect(result.current.error).toBeTruthy();
    expect(result.current.loading).toBe(false);
    expect(onResponse).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('mobile/p: HTTP 500');
  });

  it('hands a success 0 answer to onResponse and counts it as a success', async () => {
    const onResponse = jest.fn();
    const { result } = renderHook(() => usePostRequest(echo));
    let call!: Promise<WriteResult<unknown>>;
    act(() => {
      call = result.current.postData({}, onResponse);
    });
    let answered: WriteResult<unknown> | undefined;
    await act(async () => {
      pending[0].resolve(json({ success: 0, error: 'no' }));
      answered = await call;
    });
    // Here ok only means that an answer came and was decoded; a success of 0 inside it is left for
    // the caller to judge.
    expect(answered).toEqual({ ok: true, value: { success: 0, error: 'no' } });
    expect(onResponse).toHaveBeenCalledWith({ success: 0, error: 'no' });
    expect(result.current.error).toBeUndefined();
  });

  it('keeps a failure of onResponse in error', async () => {
    const { result } = renderHook(() => usePostRequest(echo));
    let call!: Promise<WriteResult<unknown>>;
    act(() => {
      call = result.current.postData({}, () => {
        throw new Error('handler failed');
      });
    });
    await act(async () => {
      pending[0].resolve(json({ success: 1 }));
      // The throw must not reject this promise: if it did, the await would fail the test before
      // error is read.
      await call;
    });
    expect(String(result.current.error)).toContain('handler failed');
    expect(result.current.loading).toBe(false);
  });

  it('lets the latest answer win and stays loading until the last call ends', async () => {
    const { result } = renderHook(() => usePostRequest(echo));
    act(() => {
      void result.current.postData({ n: 1 });
      void result.current.postData({ n: 2 });
    });
    // The second request is answered first, so data becomes n 2 while the first still keeps
    // loading true. When the first answer comes it replaces data with n 1: the latest is the last
    // to arrive, not the last sent.
    await act(async () => pending[1].resolve(json({ n: 2 })));
    await waitFor(() => expect(result.current.data).toEqual({ n: 2 }));
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0].resolve(json({ n: 1 })));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual({ n: 1 });
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const onResponse = jest.fn();
    const { result, unmount } = renderHook(() => usePostRequest(echo));
    let call!: Promise<WriteResult<unknown>>;
    act(() => {
      call = result.current.postData({}, onResponse);
    });
    // Unmounting comes before the answer. The call must still settle, or the await below would
    // hang until the test times out.
    unmount();
    pending[0].resolve(json({ success: 1 }));
    await call;
    expect(onResponse).not.toHaveBeenCalled();
  });
});

describe('sendWrite', () => {
  it('resolves to the decoded answer, or to the failure logged once, and never throws', async () => {
    const answered = sendWrite(echo, { a: 1 });
    pending[0].resolve(json({ success: 1 }));
    await expect(answered).resolves.toEqual({ ok: true, value: { success: 1 } });

    const refused = sendWrite(echo, {});
    pending[1].resolve(json({}, 500));
    await expect(refused).resolves.toEqual({ ok: false, failure: expect.any(Error) });

    // The response to this write is a plain 200; the failure comes from the decoder throwing, and
    // it ends in the same result shape as an HTTP error.
    const unreadable = sendWrite(
      writeTo('mobile/q', () => {
        throw new Error('bad answer');
      }),
      {},
    );
    pending[2].resolve(json({}));
    await expect(unreadable).resolves.toMatchObject({ ok: false });
    // The successful write logs nothing, and each failure appears once, as the write's path and
    // the error message.
    expect(warn.mock.calls).toEqual([['mobile/p: HTTP 500'], ['mobile/q: bad answer']]);
  });

  it("adds the caller's headers to the write's own", async () => {
    const keyed = { ...echo, headers: () => ({ 'X-Write': '1' }) };
    // This request is left unanswered: its headers can be read right away because fetch is called
    // before sendWrite returns.
    void sendWrite(keyed, {}, { 'Idempotency-Key': 'k' });
    const init = (global.fetch as jest.Mock).mock.calls[0][1];
    expect(init.headers).toMatchObject({ 'X-Write': '1', 'Idempotency-Key': 'k' });
  });
});
