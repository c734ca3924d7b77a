import { createOverlayStore } from '../overlayStore';

/** A notification presented inside the app while it is open (the web build has no system banner). */
export type PushBanner = { id: number; title: string; body: string; onPress: () => void };

export const bannerStore = createOverlayStore<PushBanner>();
