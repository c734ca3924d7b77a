import type { IsPhysicalDevice } from './types';

// The browser gets its push token from the demo backend's development channel, so it counts as a device.
export const isPhysicalDevice: IsPhysicalDevice = () => true;
