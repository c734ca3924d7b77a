import type { FontSource } from 'expo-font';

/** The three faces every screen refers to by name, shipped with the app. */
export const fontFiles: Record<string, FontSource> = {
  Roboto: require('../../assets/fonts/Roboto-Regular.ttf'),
  'Roboto Bold': require('../../assets/fonts/Roboto-Bold.ttf'),
  'Roboto Medium': require('../../assets/fonts/Roboto-Medium.ttf'),
};
