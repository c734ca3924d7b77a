/*
 * Sends the device's push token to the backend for a user and keeps the token that comes back.
 * Both callbacks end in the same sending step, but one may ask for permission while the other goes
 * on only if it is already granted. Each path prepares the device first, and failures of the
 * channel, permission and token calls are logged rather than thrown.
 */
import { useCallback } from 'react';

import { logFailure } from '../api/client';
import { registerNotificationToken } from '../api/auth';
import { sendWrite } from '../api/requests';
import { settings } from '../lib/config/settings';
import { showAlert } from '../platform/alerts';
import { isPhysicalDevice } from '../platform/device';
import { push } from '../platform/push';

const NOT_A_DEVICE = 'Must use physical device for Push Notifications';

/** Sets up the channel before the permission check; answers whether the check may go on. */
async function prepareDevice(): Promise<boolean> {
  // A failed channel is only logged, so the device check below alone decides the answer.
  try {
    await push.setUpChannel();
  } catch (failure) {
    logFailure('notification channel', failure);
  }
  if (!isPhysicalDevice()) {
    showAlert(NOT_A_DEVICE);
    return false;
  }
  return true;
}

/**
 * Never prompts: any status but 'granted', a device that is not physical or a failed call gives
 * false.
 */
async function areAllowedNotificationsOnDevice(): Promise<boolean> {
  try {
    if (!(await prepareDevice())) return false;
    return (await push.getPermissionStatus()) === 'granted';
  } catch (failure) {
    logFailure('notification permission', failure);
    return false;
  }
}

function showDeniedNotice() {
  showAlert(
    'Notificări',
    `Ai ales sa nu primești notificări. Dacă te răzgândești, le poți activa din Setări > ${settings.app_name} > Notificări.`,
    [{ text: 'OK' }],
  );
}

/**
 * The device's registration for push notifications. `saveToken` keeps the token the backend registered; it
 * must stay the same function across renders, since a registration runs on after the route that began it.
 */
export function usePushRegistration(saveToken: (token: string) => Promise<void>) {
  const sendToken = useCallback(
    async (idUser: number) => {
      let token: string | null = null;
      try {
        token = await push.getDeviceToken();
      } catch (failure) {
        logFailure('push token', failure);
      }
      // Goes out even when reading the token failed, with null in its place. Only a non-empty
      // token from a successful answer is saved, so a failed request leaves the kept one alone.
      const registered = await sendWrite(registerNotificationToken, {
        id_user: idUser,
        notification_token: token ?? null,
        os: 'android',
      });
      if (registered.ok && registered.value) await saveToken(registered.value);
    },
    [saveToken],
  );

  const registerPushToken = useCallback(
    async (idUser: number) => {
      try {
        if (!(await prepareDevice())) return;
        let status = await push.getPermissionStatus();
        // The prompt's result replaces the first status, so the denied notice shows only after the
        // user was asked.
        if (status !== 'granted') status = await push.requestPermission();
        if (status === 'granted') await sendToken(idUser);
        else showDeniedNotice();
      } catch (failure) {
        logFailure('push registration', failure);
      }
    },
    [sendToken],
  );

  const handleChangeNotificationPreference = useCallback(
    async (idUser: number) => {
      if (await areAllowedNotificationsOnDevice()) await sendToken(idUser);
    },
    [sendToken],
  );

  return { registerPushToken, areAllowedNotificationsOnDevice, handleChangeNotificationPreference };
}
