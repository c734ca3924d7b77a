import * as Notifications from 'expo-notifications';

import { asRecord } from '../../lib/readers';
import { settings } from '../../lib/config/settings';
import type { PermissionStatus, PushAdapter } from './types';

function toStatus(status: unknown): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

const dataOf = (notification: Notifications.Notification) => asRecord(notification.request.content.data);

// A tap reaches the app once: through the listeners while it runs, or as the tap that launched it.
const handledTaps = new Set<string>();

/** True the first time a tap is seen. */
function firstSight(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}|${response.actionIdentifier}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
}

export const push: PushAdapter = {
  setUpChannel: async () => {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      // eslint-disable-next-line import/namespace -- the package compiles this enum into an annotated function that the import plugin cannot read
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  // The push service's token for this build's project, which the backend sends through.
  getDeviceToken: async () =>
    (await Notifications.getExpoPushTokenAsync({ projectId: settings.push_project_id })).data,
  presentInForeground: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onReceived: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => subscription.remove();
  },
  onTapped: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) => {
      if (firstSight(r)) listener(dataOf(r.notification));
    });
    return () => subscription.remove();
  },
  takeLaunchTap: () => {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    Notifications.clearLastNotificationResponse();
    return firstSight(response) ? dataOf(response.notification) : undefined;
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
