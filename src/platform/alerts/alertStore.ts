/*
 * Holds the alerts that the web showAlert adds, without an id, for the in-app host.
 */
import { createOverlayStore } from '../overlayStore';
import type { AlertButton } from './types';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

export const alertStore = createOverlayStore<QueuedAlert>();
