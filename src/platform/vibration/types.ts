/** A short vibration of the device. */
export type Vibrate = () => void;
