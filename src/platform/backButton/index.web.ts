import type { ConsumeBackButton } from './types';

// A browser has no hardware back button; the page history is left to the browser.
export const consumeBackButton: ConsumeBackButton = () => () => {};
