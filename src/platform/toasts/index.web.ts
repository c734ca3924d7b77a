/*
 * Queues each message in the toast store and removes it by its id after three seconds.
 */
import { toastStore } from './toastStore';
import type { ShowToast } from './types';

const TOAST_MS = 3000;

export const showToast: ShowToast = (message) => {
  const id = toastStore.add({ message });
  setTimeout(() => toastStore.remove(id), TOAST_MS);
};
