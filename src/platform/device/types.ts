/** True on a physical device (push tokens are only issued there), false on an emulator. */
export type IsPhysicalDevice = () => boolean;
