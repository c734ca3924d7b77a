/*
 * Tests the user check, login, push registration and logout of the auth context against a faked
 * backend and the mocked alert, device and push modules. Each test fills `answers` by request
 * path, renders the provider with renderAuth, calls an operation of the context and then looks at
 * three places: the bodies collected in `sent`, the records left in AsyncStorage, and the calls
 * made to `navigation.reset` and the alert mock. The decision table at the top runs without
 * rendering, on a decoded answer and a held record. The shared variables are rebuilt before each
 * test, so `answers` and stored values must be set inside the test, and stored ones before
 * rendering if the provider is to load them.
 */
import { decodeUserCheck } from '../api/auth';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showAlert } from '../platform/alerts';
import { isPhysicalDevice } from '../platform/device';
import { push } from '../platform/push';
import { AuthProvider, useAuth } from './AuthProvider';
import { NavigationProvider, useNavigationHolder } from './NavigationProvider';
import { decideUserCheck } from './userCheckDecision';

// Jest hoists these mock calls above the imports, so the provider under test receives the fakes
// too, and not only this test code.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/device', () => ({ isPhysicalDevice: jest.fn(() => true) }));
jest.mock('../platform/push', () => ({
  push: {
    setUpChannel: jest.fn(async () => {}),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getDeviceToken: jest.fn(async () => 'device-token'),
  },
}));

/**
 * These are the same functions the provider calls, only retyped, so changing a result here changes
 * what the code under test sees.
 */
const mocked = {
  alert: showAlert as jest.Mock,
  physical: isPhysicalDevice as jest.Mock,
  channel: push.setUpChannel as jest.Mock,
  status: push.getPermissionStatus as jest.Mock,
  request: push.requestPermission as jest.Mock,
  token: push.getDeviceToken as jest.Mock,
};

/**
 * Compared in full by the refusal test, so any change of wording in the app has to be made here as
 * well.
 */
const DENIED_TEXT =
  'Ai ales sa nu primești notificări. Dacă te răzgândești, le poți activa din Setări > ZAV > Notificări.';

/** The backend: answers by path; `sent` keeps every POST body in order. */
let answers: Record<string, unknown>;
/**
 * Filled before the answer is worked out, so a request shows up here even while its answer is
 * still pending or is about to fail.
 */
let sent: { path: string; body: unknown }[];

/**
 * Looks the answer up by path. A function is called and awaited, which lets a test hold an answer
 * back; an Error is thrown, which stands for a transport failure; a path without an entry gets `{
 * success: 1 }`. The status is 200 throughout, so a refusal is expressed in the body.
 */
function fakeBackend() {
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Cuts scheme and host off: a URL ending in host/mobile/check_user is looked up as
    // `mobile/check_user`, whatever base address is configured.
    const path = String(url).replace(/^https?:\/\/[^/]+\//, '');
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const given = answers[path];
    const answer = typeof given === 'function' ? await given() : given;
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer ?? { success: 1 }), { status: 200 });
  }) as unknown as typeof fetch;
}

/**
 * Gives an empty list when nothing was sent to the path, so comparing with `[]` proves that no
 * request went there.
 */
const bodiesTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

let navigation: { reset: jest.Mock };
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  answers = {};
  sent = [];
  fakeBackend();
  navigation = { reset: jest.fn() };
  // mockClear forgets the recorded calls but keeps the results a test has set, so the defaults
  // have to be put back one by one below. Without that a 'denied' from one test would leak into
  // the next.
  Object.values(mocked).forEach((m) => m.mockClear());
  mocked.physical.mockReturnValue(true);
  mocked.status.mockResolvedValue('granted');
  mocked.request.mockResolvedValue('granted');
  mocked.token.mockResolvedValue('device-token');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/** One route's context, as the main stack creates it, with the holder beside it. */
async function renderAuth() {
  // The holder's provider must be the outer one, because AuthProvider reads the holder through
  // useNavigationHolder and would otherwise get the context's inert default, whose setUser does
  // nothing.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationProvider>
      <AuthProvider navigation={navigation as never}>{children}</AuthProvider>
    </NavigationProvider>
  );
  const hook = renderHook(() => ({ auth: useAuth(), holder: useNavigationHolder() }), { wrapper });
  // Operations are called only after loading is over; before that the stored record might not have
  // reached the provider yet.
  await waitFor(() => expect(hook.result.current.auth.loadingUser).toBe(false));
  return hook;
}

/**
 * A missing key makes this reject, since JSON.parse cannot read the text 'undefined'. Checks for a
 * removed key therefore call AsyncStorage.getItem directly and expect null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'undefined');
const record = (id: unknown, extra: object = {}) => ({
  id_user_external: id,
  name: 'Ana',
  surname: 'Pop',
  ...extra,
});

describe('decideUserCheck', () => {
  // The answered record has id 7 while the held one below has id 1, so the expected `pushUserId`
  // shows which of the two was used.
  const fresh = record(7, { players: [] });
  // The flags appear both as numbers and as strings ('1'), and both must be understood. A missing
  // `require_action` counts as 0. The 'constructor' row makes sure an action name is not matched
  // by a member that every object inherits.
  it.each([
    ['success 0', { success: 0 }, { kind: 'failure' }],
    ['no success at all', { user: { data: fresh } }, { kind: 'failure' }],
    ['a bare list', [1, 2], { kind: 'failure' }],
    [
      'require_action 0',
      { success: 1, user: { data: fresh }, require_action: 0 },
      { kind: 'tabs', record: fresh, pushUserId: 1 },
    ],
    [
      'require_action missing',
      { success: '1', user: { data: fresh } },
      { kind: 'tabs', record: fresh, pushUserId: 1 },
    ],
    [
      'sign_documents',
      {
        success: 1,
        user: { data: fresh },
        require_action: '1',
        action_type: 'sign_documents',
        documents: [{ id_document: 3 }],
      },
      {
        kind: 'action',
        record: fresh,
        route: 'SignDocumentStackNavigator',
        params: { documents: [{ id_document: 3 }] },
      },
    ],
    [
      'an unknown action',
      { success: 1, user: { data: fresh }, require_action: 1, action_type: 'pay_fee' },
      { kind: 'stay', record: fresh },
    ],
    [
      'an action named like an object member',
      { success: 1, user: { data: fresh }, require_action: 1, action_type: 'constructor' },
      { kind: 'stay', record: fresh },
    ],
    [
      'require_action 1 without action_type',
      { success: 1, user: { data: fresh }, require_action: 1 },
      { kind: 'stay', record: fresh },
    ],
    [
      'a success without a user record',
      { success: 1, user: 'x', require_action: 0 },
      { kind: 'tabs', record: undefined, pushUserId: 1 },
    ],
  ])('%s', (_, answer, expected) => {
    // With record 1 held and record 7 answered, the tabs rows expect 1: the held id wins for the
    // push token, although the record to keep is the fresh one.
    expect(decideUserCheck(decodeUserCheck(answer), record(1))).toEqual(expected);
  });

  it('registers the push token for the id of the record answered when none was held', () => {
    expect(
      decideUserCheck(decodeUserCheck({ success: 1, user: { data: fresh }, require_action: 0 }), undefined),
    ).toMatchObject({ pushUserId: 7 });
  });
});

describe('checkUser and login', () => {
  it('with no required action persists the fresh record, opens the tabs and registers the push token', async () => {
    const fresh = record(1001, { city: 'Cluj' });
    answers['mobile/check_user'] = { success: 1, user: { data: fresh }, require_action: 0 };
    answers['mobile/register_notification_token'] = { success: 1, token: 'registered-token' };
    const { result } = await renderAuth();

    await act(() => result.current.auth.checkUser(record(1001)));

    expect(bodiesTo('mobile/check_user')).toEqual([{ id_user: 1001 }]);
    expect(await stored('user')).toEqual(fresh);
    expect(result.current.auth.user).toEqual(fresh);
    // The provider also passes `params: undefined` here; toHaveBeenCalledWith treats an undefined
    // property like an absent one, so the shorter route matches.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AppTabNavigator' }] });
    // checkUser does not wait for the push registration, so the token may be stored after
    // checkUser has resolved and has to be polled for.
    await waitFor(async () => expect(await stored('pushToken')).toEqual({ token: 'registered-token' }));
    expect(bodiesTo('mobile/register_notification_token')).toEqual([
      { id_user: 1001, notification_token: 'device-token', os: 'android' },
    ]);
    expect(mocked.channel).toHaveBeenCalled();
    // The permission status is already 'granted', so the user must not be asked again.
    expect(mocked.request).not.toHaveBeenCalled();
  });

  it('keeps the registered token even when the route was left before the backend answered', async () => {
    let answerRegistration!: (answer: unknown) => void;
    answers['mobile/check_user'] = { success: 1, user: { data: record(1001) }, require_action: 0 };
    // The answer stays open until the test calls the captured resolver, which keeps the
    // registration in flight across the unmount.
    answers['mobile/register_notification_token'] = () =>
      new Promise((resolve) => (answerRegistration = resolve));
    const { result, unmount } = await renderAuth();
    await act(() => result.current.auth.checkUser(record(1001)));
    // The resolver exists only once the request has been made; calling it before this wait would
    // fail because nothing has been assigned yet.
    await waitFor(() => expect(bodiesTo('mobile/register_notification_token')).toHaveLength(1));
    unmount();
    answerRegistration({ success: 1, token: 'late-token' });
    await waitFor(async () => expect(await stored('pushToken')).toEqual({ token: 'late-token' }));
  });

  it('with sign_documents opens the document stack with the documents and registers nothing', async () => {
    const documents = [{ id_document: 1, document_type: 'contract' }];
    answers['mobile/check_user'] = {
      success: 1,
      user: { data: record(1002) },
      require_action: 1,
      action_type: 'sign_documents',
      documents,
    };
    const { result } = await renderAuth();
    await act(() => result.current.auth.checkUser(record(1002)));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'SignDocumentStackNavigator', params: { documents } }],
    });
    // The push token is registered on the way to the tabs only, so a user who still has documents
    // to sign causes no registration.
    expect(bodiesTo('mobile/register_notification_token')).toEqual([]);
  });

  it('with an unknown action stays, but keeps the fresh record', async () => {
    answers['mobile/check_user'] = {
      success: 1,
      user: { data: record(1002, { city: 'Iași' }) },
      require_action: 1,
      action_type: 'x',
    };
    const { result } = await renderAuth();
    await act(() => result.current.auth.checkUser(record(1002)));
    // Neither a route change nor an alert is expected: an action this app does not know is not
    // treated as an error, and the record is saved before the kind of decision is looked at.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(mocked.alert).not.toHaveBeenCalled();
    expect((await stored('user')).city).toBe('Iași');
  });

  it('with success 0 shows the error alert and stays; a transport failure shows nothing', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(record(1001)));
    answers['mobile/check_user'] = { success: 0 };
    const { result } = await renderAuth();
    await act(() => result.current.auth.checkUser(record(1001)));
    expect(mocked.alert).toHaveBeenCalledWith('S-a produs o eroare. Mai incearca o data!');
    expect(navigation.reset).not.toHaveBeenCalled();
    // A refused check must leave the stored record as it was, so the user remains signed in.
    expect(await stored('user')).toEqual(record(1001));

    // Forgets the alert of the first half; otherwise the check that a transport failure is silent
    // would see the earlier call.
    mocked.alert.mockClear();
    answers['mobile/check_user'] = new TypeError('Network request failed');
    await act(() => result.current.auth.checkUser(record(1001)));
    expect(mocked.alert).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('login stores a record without id_user_external but runs no user check', async () => {
    const { result } = await renderAuth();
    // checkUser would have no id to send, so login ends after storing the record, and `sent` stays
    // empty.
    await act(() => result.current.auth.login({ name: 'Fără id' }));
    expect(await stored('user')).toEqual({ name: 'Fără id' });
    expect(sent).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('login stores the record and then checks it', async () => {
    answers['mobile/check_user'] = { success: 1, user: { data: record(1005) }, require_action: 0 };
    const { result } = await renderAuth();
    await act(() => result.current.auth.login(record(1005)));
    expect(bodiesTo('mobile/check_user')).toEqual([{ id_user: 1005 }]);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AppTabNavigator' }] });
  });

  it('a new context reads the record that the previous route persisted', async () => {
    // The two renders share no React state, only AsyncStorage, just as two routes with a provider
    // each do.
    const first = await renderAuth();
    await act(() => first.result.current.auth.setUser(record(1006)));
    const next = await renderAuth();
    expect(next.result.current.auth.user).toEqual(record(1006));
  });

  it('a stored value that is not a record counts as no user', async () => {
    // The text is valid JSON but parses to a string, so this exercises the record check and not
    // the parse failure.
    await AsyncStorage.setItem('user', '"text"');
    const { result } = await renderAuth();
    expect(result.current.auth.user).toBeUndefined();
  });
});

describe('push registration', () => {
  it('asks for the permission when not granted yet, and on a refusal shows the "Notificări" alert only', async () => {
    // Both mocks are needed: the status makes the provider ask, and the request result is then the
    // refusal.
    mocked.status.mockResolvedValue('undetermined');
    mocked.request.mockResolvedValue('denied');
    const { result } = await renderAuth();
    await act(() => result.current.auth.registerPushToken(1001));
    expect(mocked.request).toHaveBeenCalledTimes(1);
    expect(mocked.alert).toHaveBeenCalledWith('Notificări', DENIED_TEXT, [{ text: 'OK' }]);
    expect(sent).toEqual([]);
  });

  it('sends JSON null when the device gives no token, and keeps no token the backend did not return', async () => {
    // A device that fails to give a token does not stop the registration; the backend is told with
    // an explicit null.
    mocked.token.mockRejectedValue(new Error('no token'));
    answers['mobile/register_notification_token'] = { success: 1 };
    const { result } = await renderAuth();
    await act(() => result.current.auth.registerPushToken(1001));
    expect(bodiesTo('mobile/register_notification_token')).toEqual([
      { id_user: 1001, notification_token: null, os: 'android' },
    ]);
    // The null is what the persisted value writes as its default when the key is missing, so it
    // shows that no `{ token }` object was saved.
    expect(await stored('pushToken')).toBeNull();
  });

  it('on an emulator shows the plain device alert and stops', async () => {
    mocked.physical.mockReturnValue(false);
    const { result } = await renderAuth();
    await act(() => result.current.auth.registerPushToken(1001));
    // The channel is set up even on an emulator, while the permission status is not asked for: the
    // device check comes between the two.
    expect(mocked.channel).toHaveBeenCalled();
    expect(mocked.alert).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    expect(mocked.status).not.toHaveBeenCalled();
    // Starts as true so that the expectation fails if the call never assigns its answer.
    let allowed = true;
    await act(async () => {
      allowed = await result.current.auth.areAllowedNotificationsOnDevice();
    });
    expect(allowed).toBe(false);
  });

  it('with notifications denied, answers false without asking and the preference change sends nothing', async () => {
    mocked.status.mockResolvedValue('denied');
    const { result } = await renderAuth();
    let allowed = true;
    await act(async () => {
      allowed = await result.current.auth.areAllowedNotificationsOnDevice();
    });
    expect(allowed).toBe(false);
    // Unlike registerPushToken, this path neither asks for the permission nor explains a refusal;
    // with the status 'denied' it simply does nothing.
    await act(() => result.current.auth.handleChangeNotificationPreference(1001));
    expect(mocked.request).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(mocked.alert).not.toHaveBeenCalled();
  });

  it('with notifications granted, the preference change registers the token as the registration does', async () => {
    answers['mobile/register_notification_token'] = { success: 1, token: 'pref-token' };
    const { result } = await renderAuth();
    await act(() => result.current.auth.handleChangeNotificationPreference(1004));
    expect(bodiesTo('mobile/register_notification_token')).toEqual([
      { id_user: 1004, notification_token: 'device-token', os: 'android' },
    ]);
    expect(await stored('pushToken')).toEqual({ token: 'pref-token' });
  });
});

describe('logout', () => {
  // The stored values are written before rendering because the provider loads them on mount. The
  // holder is filled by hand, since AuthProvider itself only ever clears it.
  async function signedIn(token?: string) {
    await AsyncStorage.setItem('user', JSON.stringify(record(1001)));
    if (token) await AsyncStorage.setItem('pushToken', JSON.stringify({ token }));
    const hook = await renderAuth();
    act(() => hook.result.current.holder.setUser(record(1001)));
    return hook;
  }

  it.each([
    ['the stored token', 'tok-1', 'tok-1'],
    ['JSON null when no token was stored', undefined, null],
  ])('sends %s, then clears the holder and the store and opens the login', async (_, token, expected) => {
    // No answer is set for the disable request, so the backend's default `{ success: 1 }` lets the
    // logout go through.
    const { result } = await signedIn(token);
    await act(() => result.current.auth.logout());
    expect(bodiesTo('mobile/disable_notification_token')).toEqual([
      { id_user: 1001, notification_token: expected },
    ]);
    expect(result.current.holder.user).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LogIn' }] });
  });

  it('reads the token fresh from the store', async () => {
    const { result } = await signedIn('old');
    // Changes the store behind the provider's back: its loaded value is still 'old', so sending
    // 'newer' proves that logout reads the store and not the value in memory.
    await AsyncStorage.setItem('pushToken', JSON.stringify({ token: 'newer' }));
    await act(() => result.current.auth.logout());
    expect(bodiesTo('mobile/disable_notification_token')).toEqual([
      { id_user: 1001, notification_token: 'newer' },
    ]);
  });

  it('keeps the user signed in and shows the error alert when the answer is not a success', async () => {
    answers['mobile/disable_notification_token'] = { success: 0 };
    const { result } = await signedIn('tok-1');
    await act(() => result.current.auth.logout());
    expect(mocked.alert).toHaveBeenCalledWith('S-a produs o eroare. Mai incearca o data!');
    // Nothing may be cleared before the backend confirms; holder, record, token and route are all
    // checked to be unchanged.
    expect(result.current.holder.user).toEqual(record(1001));
    expect(await stored('user')).toEqual(record(1001));
    expect(await stored('pushToken')).toEqual({ token: 'tok-1' });
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
