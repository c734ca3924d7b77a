import type { Vibrate } from './types';

// Browsers that can vibrate do so; the others (and desktop Chromium) simply stay still.
export const vibrate: Vibrate = () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
};
