import type { SubscribeConnectivity } from './types';

// The browser's own online state; no probe of any host.
export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  const report = () => listener(navigator.onLine === true);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
