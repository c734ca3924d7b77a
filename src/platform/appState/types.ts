/** Calls the listener each time the application becomes active again; returns the unsubscribe. */
export type OnForeground = (listener: () => void) => () => void;
