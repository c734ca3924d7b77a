import type { FontSource } from 'expo-font';

// On web the faces are WOFF2 cut to Latin and Latin Extended (every Romanian letter, both comma and cedilla
// forms), at fixed addresses in the public folder.
const files = {
  Roboto: '/fonts/Roboto-Regular.woff2',
  'Roboto Bold': '/fonts/Roboto-Bold.woff2',
  'Roboto Medium': '/fonts/Roboto-Medium.woff2',
};

export const fontFiles: Record<string, FontSource> = Object.fromEntries(
  Object.entries(files).map(([name, uri]) => [name, { uri }]),
);

// This module runs first when the start-up script runs (see metro.config.js): the faces then download
// while the script is evaluated, instead of sharing the line with the script's own download (a preload in
// the page) or waiting until the gate asks for them.
if (typeof document !== 'undefined') {
  for (const uri of Object.values(files)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = uri;
    document.head.appendChild(link);
  }
}
