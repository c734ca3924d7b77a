import type { ClubNotification } from '../../api/notifications';
import { isCommunityIconName } from '../../components/Icons';
import { parseLocalDateTime, relativeTimeRo } from '../../lib/dates';

/** Shown when the backend names an icon the community set does not have, or no logo at all. */
export const DEFAULT_LOGO_ICON = 'bell';

export type NotificationLogo = { kind: 'icon'; name: string } | { kind: 'image'; uri: string };

export type NotificationRow = {
  key: string;
  notification: ClubNotification;
  title: string;
  seen: boolean;
  /** How long ago it was sent, in Romanian; empty when the date cannot be read. */
  timeAgo: string;
  logo: NotificationLogo;
  /** Every type but "info" leads somewhere, so its row ends in an arrow. */
  showsArrow: boolean;
};

function logoOf(notification: ClubNotification): NotificationLogo {
  const address = notification.logoUrl.trim();
  if (notification.logoType === 'icon') {
    return { kind: 'icon', name: isCommunityIconName(address) ? address : DEFAULT_LOGO_ICON };
  }
  return address ? { kind: 'image', uri: address } : { kind: 'icon', name: DEFAULT_LOGO_ICON };
}

export function toNotificationRow(notification: ClubNotification, index: number, now: Date): NotificationRow {
  const sent = parseLocalDateTime(notification.date);
  return {
    key: `${notification.idNotification ?? 'n'}-${index}`,
    notification,
    title: notification.title,
    seen: notification.seen,
    timeAgo: sent ? relativeTimeRo(sent, now) : '',
    logo: logoOf(notification),
    showsArrow: notification.type !== 'info',
  };
}
