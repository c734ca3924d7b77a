/*
 * Opens addresses and the app's settings page through React Native's Linking; a failure is only
 * logged, so callers aren't told.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';
import { errorMessage } from '../../lib/errors';

export const linking: LinkingAdapter = {
  openUrl: async (url) => {
    try {
      // Awaited so that a rejection reaches the catch below.
      await Linking.openURL(url);
    } catch (e) {
      console.warn(`openUrl: ${errorMessage(e)}`);
    }
  },
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
    } catch (e) {
      console.warn(`openAppSettings: ${errorMessage(e)}`);
    }
  },
};
