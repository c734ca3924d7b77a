/*
 * Answers from expo-device's constant, so repeated calls give the same result.
 */
import * as Device from 'expo-device';

import type { IsPhysicalDevice } from './types';

export const isPhysicalDevice: IsPhysicalDevice = () => Device.isDevice;
