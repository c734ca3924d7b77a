import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { errorMessage } from '../../lib/errors';
import { useMountedRef } from '../../lib/useMountedRef';

import { onForeground } from '../../platform/appState';

/**
 * The main stack, found by walking up from a screen of a tab: it is the navigator that knows `LogIn`.
 * Walking keeps the screens independent of how deeply the tab shell nests its stacks.
 */
export function mainStackOf(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> | undefined {
  for (let nav = navigation.getParent(); nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes('LogIn')) return nav;
  }
  return undefined;
}

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

/**
 * Runs `action` each time the app returns to the foreground while the screen is shown. A screen covered
 * by another of its stack stays mounted: it runs the action when it is shown again, so a permission
 * changed in the system settings meanwhile is seen there too.
 */
export function useOnReturnToForeground(action: () => void, navigation: ScreenNavigation) {
  const run = useEffectEvent(action);

  useEffect(() => {
    let missed = false;
    const offForeground = onForeground(() => {
      if (navigation.isFocused()) run();
      else missed = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!missed) return;
      missed = false;
      run();
    });
    return () => {
      offForeground();
      offFocus();
    };
  }, [navigation]);
}

/**
 * Whether the device lets the app notify: asked when the screen opens, again for another user, and on
 * every return to the foreground; undefined until the first answer.
 */
export function useDeviceAllowsNotifications(
  check: () => Promise<boolean>,
  navigation: ScreenNavigation,
  idUser: number,
): boolean | undefined {
  const mounted = useMountedRef();
  const [allowed, setAllowed] = useState<boolean>();
  const ask = () => {
    void deviceAllowsNotifications(check).then((answer) => {
      if (mounted.current) setAllowed(answer);
    });
  };
  const askNow = useEffectEvent(ask);
  // Keyed on the user only: the context's operations may be new functions on every render.
  useEffect(() => {
    askNow();
  }, [idUser]);
  useOnReturnToForeground(ask, navigation);
  return allowed;
}

/** The device check of the signed-in user context; a check that fails counts as not allowed. */
async function deviceAllowsNotifications(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (e) {
    console.warn(`notification permission: ${errorMessage(e)}`);
    return false;
  }
}
