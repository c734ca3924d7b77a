// The web variant of the push adapter, driven through a stand-in for the browser's EventSource.
import type { PushAdapter } from './types';

type Banner = { id: number; title: string; body: string; onPress: () => void };

/**
 * Records each stream that is opened and lets a test push messages into it. Just the parts used
 * here exist: the address, onmessage and close.
 */
class FakeEventSource {
  /**
   * Static, so a test can reach streams that the adapter creates internally; it is replaced by an
   * empty list before each test.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /**
   * Delivers synchronously, so expectations can follow at once; without an onmessage handler the
   * message is dropped.
   */
  emit(data: string) {
    this.onmessage?.({ data });
  }
}

/**
 * Shared by all loaded copies of the adapter, so its call count spans a simulated page reload.
 */
const post = jest.fn();

/**
 * Loads the adapter with empty module state, as a newly opened page would have. Calling it twice
 * in one test imitates a reload, because sessionStorage and the list of opened streams are left
 * alone.
 */
function load() {
  let push!: PushAdapter;
  let banners!: { current: () => Banner[] };
  // The mock is registered before the adapter is required, since the adapter binds to the API
  // client while it loads.
  jest.isolateModules(() => {
    jest.doMock('../../api/client', () => ({
      ...jest.requireActual('../../api/client'),
      apiClient: { post, get: jest.fn() },
    }));
    // A fresh copy of the adapter's module state for each test.
    /* eslint-disable @typescript-eslint/no-require-imports */
    push = require('./index.web').push;
    // Required within the same isolated registry, so this is the very store the adapter adds its
    // banners to; an import at the top would give another instance.
    banners = require('./bannerStore').bannerStore;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { push, banners };
}

beforeEach(() => {
  FakeEventSource.opened = [];
  // Clears the replies as well as the calls, so each test sets the reply it needs.
  post.mockReset();
  // The web project's document has the browser's session storage; each test starts as a new session.
  sessionStorage.clear();
  Object.assign(globalThis, { EventSource: FakeEventSource });
});

describe('web push adapter', () => {
  it('reads the browser permission, "default" being undetermined, and asks the browser for it', async () => {
    const requestPermission = jest.fn(async () => 'granted');
    Object.assign(globalThis, { Notification: { permission: 'default', requestPermission } });
    const { push } = load();
    expect(await push.getPermissionStatus()).toBe('undetermined');
    expect(await push.requestPermission()).toBe('granted');
    // Replaced after loading, to show that the permission is read afresh on each call and not kept
    // from the start.
    Object.assign(globalThis, { Notification: { permission: 'denied', requestPermission } });
    expect(await push.getPermissionStatus()).toBe('denied');
  });

  it('gets one token from the development channel, keeps it, and listens on its stream', async () => {
    post.mockResolvedValue({ token: 'web-1' });
    const { push } = load();
    expect(await push.getDeviceToken()).toBe('web-1');
    expect(await push.getDeviceToken()).toBe('web-1');
    // The second request for the token is answered from what was kept, without another post.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('dev/push/web_token', {});
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      expect.stringMatching(/dev\/push\/stream\?token=web-1$/),
    ]);

    // A reloaded page finds the token of the session and listens as soon as the shell subscribes.
    const again = load().push;
    // Subscribing alone opens the stream here, because the session already holds web-1;
    // getDeviceToken is not called on this copy.
    again.onReceived(() => {});
    expect(post).toHaveBeenCalledTimes(1);
    // Two in total: one stream from the first copy and one from the reloaded one.
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it('fails when the channel gives no token', async () => {
    // The request succeeds but its reply has no token, which must reject instead of resolving with
    // undefined.
    post.mockResolvedValue({ success: 0 });
    await expect(load().push.getDeviceToken()).rejects.toThrow('gave no token');
  });

  it('delivers a message to the received listeners and presents a banner whose tap goes to the tapped listeners', async () => {
    // Switched on before the adapter loads, so the timer that removes banners is a fake one the
    // test can advance.
    jest.useFakeTimers();
    post.mockResolvedValue({ token: 'web-2' });
    const { push, banners } = load();
    const received = jest.fn();
    const tapped = jest.fn();
    push.presentInForeground();
    const stop = push.onReceived(received);
    push.onTapped(tapped);
    // The stream opens once the token is known; listeners attached before that must still receive
    // its messages.
    await push.getDeviceToken();
    const stream = FakeEventSource.opened[0];

    // Text that is not JSON is skipped without an error and without harm to the stream: the next
    // message is the one received call counted below.
    stream.emit('not json');
    stream.emit(
      JSON.stringify({
        title: 'ZAV',
        body: 'Plată nouă',
        data: { notification_type: 'payment', refresh_notification_count: 1 },
      }),
    );
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({ notification_type: 'payment', refresh_notification_count: 1 });
    expect(banners.current()).toMatchObject([{ title: 'ZAV', body: 'Plată nouă' }]);

    banners.current()[0].onPress();
    expect(tapped).toHaveBeenCalledWith({ notification_type: 'payment', refresh_notification_count: 1 });
    // A tap also removes its banner, so the single banner counted further down can only come from
    // the second message.
    expect(banners.current()).toEqual([]);

    // An untapped banner goes away by itself; a listener that ended hears nothing more.
    stop();
    // With the received listener ended, the message still makes a banner, even without a title and
    // with null data.
    stream.emit(JSON.stringify({ body: 'Altceva', data: null }));
    expect(received).toHaveBeenCalledTimes(1);
    expect(banners.current()).toHaveLength(1);
    // Ten seconds is an upper bound: the banner has to be gone by then, at whatever moment within
    // that time it leaves.
    jest.advanceTimersByTime(10_000);
    expect(banners.current()).toEqual([]);
    jest.useRealTimers();
  });
});
