import { AppState, type AppStateStatus } from 'react-native';

import type { OnForeground } from './types';

// react-native-web maps AppState to the page's visibility, so one variant serves both platforms.
export const onForeground: OnForeground = (listener) => {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
};
