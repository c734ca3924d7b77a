import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { withQuery } from '../../api/client';
import { isSet, toText, type UnknownRecord } from '../../api/readers';
import { onForeground } from '../../platform/appState';

/** The backend's id of the notification preference, the only setting the app switches. */
export const NOTIFICATIONS_SETTING_ID = 1;

export function userSettingsAddress(idUser: unknown): string {
  return withQuery('mobile/get_user_settings', { id_user: toText(idUser) });
}

/** The stored preference reads as on for 1, "1" or true; anything else, a missing field included, is off. */
export function isNotificationOn(record: UnknownRecord): boolean {
  return isSet(record.is_active);
}

/** The record after one toggle, and the body that tells the backend about it. */
export function toggleNotifications(record: UnknownRecord, idUser: unknown) {
  const on = !isNotificationOn(record);
  return {
    record: { ...record, is_active: on ? 1 : 0 },
    body: { id_setting: NOTIFICATIONS_SETTING_ID, id_user: idUser, is_active: on ? '1' : '0' },
  };
}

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
 * Runs `load` when the screen opens and each time the app returns to the foreground while the screen is
 * shown. A screen covered by another of its stack stays mounted: it reloads when it is shown again, so
 * a permission changed in the system settings meanwhile is seen there too.
 */
export function useLoadOnOpenAndForeground(load: () => void, navigation: ScreenNavigation, key: unknown) {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  // Keyed on the user only: the context's operations may be new functions on every render.
  useEffect(() => {
    let missed = false;
    latest.current();
    const offForeground = onForeground(() => {
      if (navigation.isFocused()) latest.current();
      else missed = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!missed) return;
      missed = false;
      latest.current();
    });
    return () => {
      offForeground();
      offFocus();
    };
  }, [key, navigation]);
}

/** The device check of the signed-in user context; a check that fails counts as not allowed. */
export async function deviceAllowsNotifications(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (e) {
    console.warn(`notification permission: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
