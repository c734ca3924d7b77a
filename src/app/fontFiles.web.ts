import type { FontSource } from 'expo-font';

// On web the faces are WOFF2 cut to Latin and Latin Extended (every Romanian letter, both comma and cedilla
// forms), at fixed addresses so that the page's HTML preloads them while the script downloads.
export const fontFiles: Record<string, FontSource> = {
  Roboto: { uri: '/fonts/Roboto-Regular.woff2' },
  'Roboto Bold': { uri: '/fonts/Roboto-Bold.woff2' },
  'Roboto Medium': { uri: '/fonts/Roboto-Medium.woff2' },
};
