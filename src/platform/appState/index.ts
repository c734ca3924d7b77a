import { AppState } from 'react-native';

import type { OnForeground, OwnSheet } from './types';

// The picker, the wallet sheet and the 3-D Secure step are screens of their own on Android: the app goes
// to the background while they are open and comes back when they answer. That return is not the user
// coming back to the app, so it starts nothing. Their answer and the activation may arrive in either
// order: a sheet that ends while the app is not active marks the next activation as its own.
let openSheets = 0;
let ownActivationPending = false;

export const ownSheet: OwnSheet = async (run) => {
  openSheets += 1;
  try {
    return await run();
  } finally {
    openSheets -= 1;
    if (AppState.currentState !== 'active') ownActivationPending = true;
  }
};

/** Read by every listener of one activation, then forgotten once they all have run. */
function isOwnActivation(): boolean {
  if (openSheets > 0) return true;
  if (!ownActivationPending) return false;
  setTimeout(() => {
    ownActivationPending = false;
  }, 0);
  return true;
}

// react-native-web maps AppState to the page's visibility, so one variant serves both platforms.
export const onForeground: OnForeground = (listener) => {
  // Before the first state arrives the current one may be unknown; an unknown start counts as not active.
  let previous: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active' && !isOwnActivation()) listener();
    previous = next;
  });
  return () => subscription.remove();
};
