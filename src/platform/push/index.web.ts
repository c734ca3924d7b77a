// Replaced by the push implementation of the signed-in user issue.
import type { PushAdapter } from './types';

const notBuilt = async (): Promise<never> => {
  throw new Error('push is not built yet');
};

export const push: PushAdapter = {
  setUpChannel: async () => {},
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getDeviceToken: notBuilt,
  presentInForeground: () => {},
  onReceived: () => () => {},
  onTapped: () => () => {},
  setBadgeCount: async () => {},
};
