/** Consumes every press of the hardware back button while subscribed; returns the unsubscribe. */
export type ConsumeBackButton = () => () => void;
