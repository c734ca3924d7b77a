/*
 * Holds the queued toasts, each a message with a numeric id.
 */
import { createOverlayStore } from '../overlayStore';

export type QueuedToast = { id: number; message: string };

export const toastStore = createOverlayStore<QueuedToast>();
