import { alertStore } from './alertStore';
import type { ShowAlert } from './types';

// react-native-web's Alert shows nothing, so alerts go to the in-app host.
export const showAlert: ShowAlert = (title, message, buttons) => {
  alertStore.add({ title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] });
};
