/** Calls the listener each time the application becomes active again; returns the unsubscribe. */
export type OnForeground = (listener: () => void) => () => void;

/**
 * Runs a screen of the system or of a provider that the app itself opened (the picker, the wallet sheet,
 * the 3-D Secure step): the return to the app it causes is not reported as a return to the foreground.
 */
export type OwnSheet = <T>(run: () => Promise<T>) => Promise<T>;
