import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  openUrl: async (url) => {
    try {
      await Linking.openURL(url);
    } catch (e) {
      console.warn(`openUrl: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
    } catch (e) {
      console.warn(`openAppSettings: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};
