/*
 * Checks how the push adapter translates between the app and expo-notifications: channel, token,
 * permissions, foreground display and taps. The library is a mock whose recorded calls give the
 * tests the listeners and handlers the adapter registered, which they then call by hand. Calls are
 * not cleared between tests, and the adapter is loaded once, so the order of the tests matters
 * where a call is picked by its position.
 */
import * as Notifications from 'expo-notifications';

import { settings } from '../../lib/config/settings';
import { push } from './index.native';

// The app runs as its own build, never inside the development client that jest-expo stands for.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('native push adapter', () => {
  it('sets up the "default" channel at maximum importance with its vibration and light', async () => {
    await push.setUpChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      // eslint-disable-next-line import/namespace -- the package compiles this enum into an annotated function that the import plugin cannot read
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it("asks the push service for the token of the build's project, through the library's own request", async () => {
    // The library's JavaScript, over mocks of its native modules; its one request is answered here.
    const library = jest.requireActual('expo-notifications/build/getExpoPushTokenAsync');
    const tokens = jest.requireActual('expo-notifications/build/PushTokenManager').default;
    const registration = jest.requireActual('expo-notifications/build/ServerRegistrationModule').default;
    // The device token and the installation id come from native modules, which do not exist under
    // jest, so fixed values stand for them.
    tokens.getDevicePushTokenAsync = jest.fn(async () => 'fcm-device-token');
    registration.getInstallationIdAsync = jest.fn(async () => 'INSTALLATION-1');
    const requests: { url: string; body: Record<string, unknown> }[] = [];
    // Records each request and answers in the shape the library reads the token from.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      requests.push({ url, body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify({ data: { expoPushToken: 'ExponentPushToken[abc]' } }));
    }) as unknown as typeof fetch;
    // Used for one call only; later calls fall back to the mock.
    mocked.getExpoPushTokenAsync.mockImplementationOnce(library.getExpoPushTokenAsync);

    expect(await push.getDeviceToken()).toBe('ExponentPushToken[abc]');
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({
      projectId: settings.push_project_id,
      deviceToken: 'fcm-device-token',
      type: 'fcm',
      appId: expect.any(String),
    });
  });

  it('maps the permission states and presents foreground notifications with sound and badge', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    expect(await push.getPermissionStatus()).toBe('undetermined');
    // No answer is queued for this request, so 'granted' comes from the mock's default.
    expect(await push.requestPermission()).toBe('granted');
    push.presentInForeground();
    // The handler passed on the first call of setNotificationHandler; this is the first test to
    // set one.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('hands the listeners the data of received and tapped notifications, and ends them', () => {
    const remove = jest.fn();
    mocked.addNotificationReceivedListener.mockReturnValueOnce({ remove } as never);
    const received = jest.fn();
    // onReceived returns the function that ends the subscription, and calling it must reach the
    // library's `remove`.
    const stop = push.onReceived(received);
    const notification = { request: { content: { data: { notification_type: 'news', id_entity: 2 } } } };
    mocked.addNotificationReceivedListener.mock.calls[0][0](notification as never);
    expect(received).toHaveBeenCalledWith({ notification_type: 'news', id_entity: 2 });
    stop();
    expect(remove).toHaveBeenCalled();

    const tapped = jest.fn();
    push.onTapped(tapped);
    // A notification without data reaches the listener as {}, so a listener can read its fields
    // without a null check.
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0]({
      notification: { request: { content: { data: null } } },
    } as never);
    expect(tapped).toHaveBeenCalledWith({});
  });

  // One tap can arrive both as the last response and through the listener. The responses here
  // differ only in their identifier, so that is what must tell a repeated tap from a new one.
  it('gives the tap that launched the app once, and not again when the listeners had it', () => {
    const response = (identifier: string) => ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: { identifier, content: { data: { notification_type: 'match', id_entity: 4 } } },
      },
    });
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('a') as never);
    expect(push.takeLaunchTap?.()).toEqual({ notification_type: 'match', id_entity: 4 });
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
    // The library reports 'a' again although it was cleared; having been given once, it is not
    // given a second time.
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('a') as never);
    expect(push.takeLaunchTap?.()).toBeUndefined();

    const tapped = jest.fn();
    push.onTapped(tapped);
    // The last registration is taken, because the test before has already registered a listener on
    // the same mock.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    listener(response('b') as never);
    // 'a' was already given as the launch tap, so only 'b' gets through and the count is 1.
    listener(response('a') as never);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The other direction: 'b' went to the listener first, so it is no longer a launch tap.
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('b') as never);
    expect(push.takeLaunchTap?.()).toBeUndefined();
  });
});
