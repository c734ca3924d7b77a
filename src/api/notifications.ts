import { withQuery } from './client';
import { useLoad, type Loaded } from './useLoad';
import { sendWrite, writeTo, type WriteResult } from './requests';
import { asRecord, isSet, listOf, toId, toNumber, toText, type Id } from '../lib/readers';

/** One notification of the user's list. */
export type ClubNotification = {
  idNotification: Id;
  type: string;
  idEntity: Id;
  logoType: string;
  logoUrl: string;
  title: string;
  date: string;
  seen: boolean;
};

function notificationsAddress(idUser: number): string {
  return withQuery('mobile/get_user_notifications_2', { id_user: idUser });
}

function unreadCountAddress(idUser: number): string {
  return withQuery('mobile/get_unread_notifications_number', { id_user: idUser });
}

export function decodeNotification(value: unknown): ClubNotification {
  const n = asRecord(value);
  return {
    idNotification: toId(n.id_notification),
    type: toText(n.notification_type),
    idEntity: toId(n.id_entity),
    logoType: toText(n.notification_logo_type),
    logoUrl: toText(n.notification_logo_url),
    title: toText(n.notification_title),
    date: toText(n.notification_date),
    seen: isSet(n.seen),
  };
}

/** The list answer; one without a list is a failed load, so the screen keeps what it shows. */
export function decodeNotifications(answer: unknown): ClubNotification[] {
  return listOf(answer).map(decodeNotification);
}

/** The unread count is the bare number (or its text); anything else is a failed load. */
export function decodeUnreadCount(answer: unknown): number {
  const count = toNumber(answer);
  if (count === undefined || count < 0) throw new Error('the answer is not a number');
  return count;
}

const seenNotification = writeTo<{ id_user: number; id_notification: Id }, void>(
  'mobile/seen_notification',
  () => {},
);

/** Marks a notification seen; ok once the backend answered, whatever it answered. */
export function markNotificationSeen(idUser: number, idNotification: Id): Promise<WriteResult<void>> {
  return sendWrite(seenNotification, { id_user: idUser, id_notification: idNotification });
}

/** The user's notifications, newest first as the backend sends them. */
export function useNotifications(idUser: number): Loaded<ClubNotification[]> {
  return useLoad({ get: notificationsAddress(idUser) }, decodeNotifications);
}

/** The unread count of the bell; nothing is asked without a user. */
export function useUnreadCount(idUser: number | undefined): Loaded<number> {
  return useLoad(idUser === undefined ? null : { get: unreadCountAddress(idUser) }, decodeUnreadCount);
}
