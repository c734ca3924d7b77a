/** A short message shown at the bottom of the screen for a moment. */
export type ShowToast = (message: string) => void;
