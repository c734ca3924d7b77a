import NetInfo from '@react-native-community/netinfo';

import { baseUrl } from '../../api/client';
import type { SubscribeConnectivity } from './types';

// Reachability is checked against our own backend only, never a third-party host.
NetInfo.configure({
  reachabilityUrl: baseUrl(),
  reachabilityTest: async (response) => response.status >= 200 && response.status < 500,
  reachabilityShortTimeout: 5000,
  reachabilityLongTimeout: 60000,
});

export const subscribeConnectivity: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected === true));
