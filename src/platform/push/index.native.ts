import * as Notifications from 'expo-notifications';

import { asRecord } from '../../api/readers';
import { settings } from '../../app/settings';
import type { PermissionStatus, PushAdapter } from './types';

function toStatus(status: unknown): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

const dataOf = (notification: Notifications.Notification) => asRecord(notification.request.content.data);

export const push: PushAdapter = {
  setUpChannel: async () => {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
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
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(dataOf(r.notification)),
    );
    return () => subscription.remove();
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
