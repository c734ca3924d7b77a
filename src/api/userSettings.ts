import { withQuery } from './client';
import { useLoad, type Loaded } from './useLoad';
import { sendWrite, writeTo, type WriteResult } from './requests';
import { asRecord, isSet, isSuccess, toId, toText, type Id } from '../lib/readers';

/** The notification preference as the backend keeps it; the only setting the app switches. */
export type UserSettings = { idSetting: Id; settingName: string; isActive: boolean };

/** The backend's id of the notification preference. */
const NOTIFICATIONS_SETTING_ID = 1;

function userSettingsAddress(idUser: number): string {
  return withQuery('mobile/get_user_settings', { id_user: idUser });
}

/** Any answer reads: the preference is on for 1, "1" or true; anything else, a missing field included, is off. */
export function decodeUserSettings(answer: unknown): UserSettings {
  const record = asRecord(answer);
  return {
    idSetting: toId(record.id_setting),
    settingName: toText(record.setting_name),
    isActive: isSet(record.is_active),
  };
}

/** The user's notification preference as the backend keeps it. */
export function useUserSettings(idUser: number): Loaded<UserSettings> {
  return useLoad({ get: userSettingsAddress(idUser) }, decodeUserSettings);
}

/** The switch of the notification preference; the flag travels as text. */
export type NotificationSettingBody = { id_setting: number; id_user: number; is_active: '1' | '0' };

/** The body that switches the preference to `on`. */
function notificationSettingBody(idUser: number, on: boolean): NotificationSettingBody {
  return { id_setting: NOTIFICATIONS_SETTING_ID, id_user: idUser, is_active: on ? '1' : '0' };
}

const updateUserSetting = writeTo<NotificationSettingBody, void>('mobile/update_user_setting', () => {});

/** Switches the notification preference; the answer is not read. */
export function updateNotificationSetting(idUser: number, on: boolean): Promise<WriteResult<void>> {
  return sendWrite(updateUserSetting, notificationSettingBody(idUser, on));
}

/** The deletion of the user's account; it answers whether the account was deleted. */
export const deleteUserAccount = writeTo<{ id_user: number }, boolean>(
  'mobile/delete_user_account',
  isSuccess,
);
