/**
 * Reports whether the device is connected, at once and on every change; an undetermined state counts
 * as not connected. Returns the unsubscribe.
 */
export type SubscribeConnectivity = (listener: (connected: boolean) => void) => () => void;
