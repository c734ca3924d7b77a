import { showAlert } from '../alerts';
import type { LinkingAdapter } from './types';

// A browser has no store app and no settings page of its own for this app: say so instead of failing.
export const linking: LinkingAdapter = {
  openUrl: async (url) => {
    if (/^https?:\/\//.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    showAlert('Link', `Adresa ${url} se deschide doar pe telefon.`);
  },
  openAppSettings: async () => {
    showAlert(
      'Setări',
      'În browser, permisiunile aplicației se schimbă din setările site-ului (iconița de lângă adresă).',
    );
  },
};
