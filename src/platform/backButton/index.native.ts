/*
 * Blocks the hardware back button until the returned function is called.
 */
import { BackHandler } from 'react-native';

import type { ConsumeBackButton } from './types';

export const consumeBackButton: ConsumeBackButton = () => {
  // True stops earlier-registered handlers and the default exit.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
};
