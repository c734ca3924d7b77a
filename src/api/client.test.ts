/*
 * Checks the client's session handling against a fake `fetch` that records each request's path and
 * headers and answers with a status the test picks by path. The session, the pending loss and the
 * listeners live in the client module and outlast a single test, so the setup resets the first two
 * and the tests unsubscribe their own listeners. Losses are reported from a timer, so a test must
 * wait one timer turn before it checks whether a listener ran.
 */
import { apiClient, holdSession, holdsSession, onSessionLost, RequestFailure } from './client';

type Sent = { path: string; headers: Record<string, string> };
let sent: Sent[];
let status: (path: string) => number;

beforeEach(() => {
  sent = [];
  status = () => 200;
  // Besides dropping the token, this clears a loss still waiting for a listener, which would
  // otherwise fire in the next test that subscribes.
  holdSession(undefined);
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace(/^https?:\/\/[^/]+\//, '');
    sent.push({ path, headers: { ...(init?.headers as Record<string, string>) } });
    // Each call needs a new Response, because a body can be read only once.
    return new Response(JSON.stringify({ success: 1 }), { status: status(path) });
  }) as unknown as typeof fetch;
});

/**
 * Timers of equal delay run in the order they were set, so this resolves after a loss report
 * already scheduled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the session header', () => {
  it('a backend that issued no session gets exactly the JSON headers, and never an Authorization', async () => {
    await apiClient.get('mobile/get_news_list?id_user=1001');
    await apiClient.post('mobile/check_user', { id_user: 1001 });
    expect(sent.map((s) => s.headers)).toEqual([
      { Accept: 'application/json' },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ]);
  });

  it('once a session is held, every request carries it, a write keeping its own headers too', async () => {
    holdSession('tok-1');
    await apiClient.get('mobile/get_news_list?id_user=1001');
    await apiClient.post('mobile/check_user', { id_user: 1001 });
    await apiClient.post('mobile/generate_payment_intent', {}, { 'Idempotency-Key': 'k1' });
    expect(sent.map((s) => s.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    expect(sent[2].headers['Idempotency-Key']).toBe('k1');
    holdSession(undefined);
    await apiClient.get('mobile/get_news_list?id_user=1001');
    expect(sent[3].headers).not.toHaveProperty('Authorization');
  });
});

describe('a refused session (HTTP 401)', () => {
  it('fails the request as usual, and reports the loss once, after the caller handled its failure', async () => {
    const events: string[] = [];
    const stop = onSessionLost(() => events.push('lost'));
    holdSession('tok-1');
    // All three requests start while `tok-1` is held, so each gets a 401 for it. The first drops
    // the session; the others find that the held session no longer matches their token and report
    // nothing.
    status = (path) => (path.startsWith('mobile/') ? 401 : 200);
    const failures = await Promise.all(
      ['mobile/check_user', 'mobile/get_user_data', 'mobile/generate_payment_intent'].map((path) =>
        apiClient.post(path, {}).catch((failure: unknown) => {
          events.push(`failed ${path}`);
          return failure;
        }),
      ),
    );
    expect(failures.every((f) => f instanceof RequestFailure && f.status === 401)).toBe(true);
    expect(holdsSession()).toBe(false);
    await tick();
    expect(events).toEqual([
      'failed mobile/check_user',
      'failed mobile/get_user_data',
      'failed mobile/generate_payment_intent',
      'lost',
    ]);
    // What follows goes without the dropped session, and a 401 then is an ordinary failure.
    await expect(apiClient.get('mobile/get_news_list')).rejects.toBeInstanceOf(RequestFailure);
    // The request above carried no token, so its 401 schedules no report and the count of losses
    // stays at one.
    await tick();
    expect(sent.at(-1)?.headers).not.toHaveProperty('Authorization');
    expect(events.filter((e) => e === 'lost')).toHaveLength(1);
    stop();
  });

  it('without a session is an ordinary failed request', async () => {
    const lost = jest.fn();
    const stop = onSessionLost(lost);
    status = () => 401;
    await expect(apiClient.post('mobile/check_user', {})).rejects.toMatchObject({ status: 401 });
    await tick();
    expect(lost).not.toHaveBeenCalled();
    stop();
  });

  it('is kept for the next listener when none was there, and a new sign-in forgets it', async () => {
    holdSession('tok-1');
    status = () => 401;
    await apiClient.get('mobile/get_news_list').catch(() => undefined);
    // The report must run while nobody listens; that is what marks the loss as pending.
    await tick();
    const late = jest.fn();
    // Subscribing delivers the pending loss synchronously, and the trailing call unsubscribes at
    // once.
    onSessionLost(late)();
    expect(late).toHaveBeenCalledTimes(1);

    holdSession('tok-2');
    await apiClient.get('mobile/get_news_list').catch(() => undefined);
    // The refusal of `tok-2` has set its timer, but that has not fired yet. When it does, it finds
    // `tok-3` held and returns without marking a loss.
    holdSession('tok-3');
    await tick();
    const later = jest.fn();
    onSessionLost(later)();
    expect(later).not.toHaveBeenCalled();
  });
});
