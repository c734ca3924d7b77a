import { AppState } from 'react-native';

import type { OnForeground } from './types';

// react-native-web maps AppState to the page's visibility, so one variant serves both platforms.
export const onForeground: OnForeground = (listener) => {
  // Before the first state arrives the current one may be unknown; an unknown start counts as not active.
  let previous: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
};
