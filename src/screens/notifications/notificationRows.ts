import { asRecord, asRecordList, isSet, toText, type UnknownRecord } from '../../api/readers';
import { isCommunityIconName } from '../../components/Icons';
import { parseLocalDateTime, relativeTimeRo } from '../../lib/dates';

/** Shown when the backend names an icon the community set does not have, or no logo at all. */
export const DEFAULT_LOGO_ICON = 'bell';

export type NotificationLogo = { kind: 'icon'; name: string } | { kind: 'image'; uri: string };

export type NotificationRow = {
  key: string;
  notification: UnknownRecord;
  title: string;
  seen: boolean;
  /** How long ago it was sent, in Romanian; empty when the date cannot be read. */
  timeAgo: string;
  logo: NotificationLogo;
  /** Every type but "info" leads somewhere, so its row ends in an arrow. */
  showsArrow: boolean;
};

export function logoOf(notification: UnknownRecord): NotificationLogo {
  const address = toText(notification.notification_logo_url).trim();
  if (notification.notification_logo_type === 'icon') {
    return { kind: 'icon', name: isCommunityIconName(address) ? address : DEFAULT_LOGO_ICON };
  }
  return address ? { kind: 'image', uri: address } : { kind: 'icon', name: DEFAULT_LOGO_ICON };
}

export function toNotificationRow(notification: UnknownRecord, index: number, now: Date): NotificationRow {
  const sent = parseLocalDateTime(notification.notification_date);
  return {
    key: `${toText(notification.id_notification) || 'n'}-${index}`,
    notification,
    title: toText(notification.notification_title),
    seen: isSet(notification.seen),
    timeAgo: sent ? relativeTimeRo(sent, now) : '',
    logo: logoOf(notification),
    showsArrow: notification.notification_type !== 'info',
  };
}

/** The notifications of a list answer, or undefined when the answer has no list to show. */
export function notificationsOf(answer: unknown): UnknownRecord[] | undefined {
  const list = asRecord(answer).list;
  return Array.isArray(list) ? asRecordList(list) : undefined;
}
