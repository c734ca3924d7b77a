import { isClub68 } from '../lib/config/settings';
import type { TabKey, TabName } from './types';

/** The news tab is named and titled differently in the club-68 build; nothing else changes. */
export type Variant = { club68: boolean };

export const currentVariant: Variant = { club68: isClub68() };

function newsTabName({ club68 }: Variant): TabName {
  return club68 ? 'Fidelitate' : 'Noutăți';
}

/** Title shown when the news tab is pressed, or a news notification is opened. */
function newsTitleOnPress({ club68 }: Variant): string {
  return club68 ? 'Fidelitate' : 'Articole';
}

/** Title shown when the user comes back from an article. */
export function newsBackTitle({ club68 }: Variant): string {
  return club68 ? 'Fidelitate' : 'Noutăți';
}

export type TabRoot = { tab: TabName; screen: string };

export function tabRootsFor(variant: Variant): Record<TabKey, TabRoot> {
  return {
    profile: { tab: 'Profil', screen: 'UserProfile' },
    activities: { tab: 'Activități', screen: 'Activities' },
    payments: { tab: 'Plăți', screen: 'PaymentsProfile' },
    news: { tab: newsTabName(variant), screen: 'News' },
    menu: { tab: 'Meniu', screen: 'Menu' },
    settings: { tab: 'Meniu', screen: 'Settings' },
  };
}

export type NotificationRoute = { tab: TabName; title: string; currentTab: TabKey; screen: string };

function notificationRoutesFor(variant: Variant): Record<string, NotificationRoute> {
  return {
    profile: { tab: 'Profil', title: 'Profil', currentTab: 'profile', screen: 'UserProfile' },
    match: { tab: 'Activități', title: 'Activități', currentTab: 'activities', screen: 'Activities' },
    training: { tab: 'Activități', title: 'Activități', currentTab: 'activities', screen: 'Activities' },
    payment: { tab: 'Plăți', title: 'Plăți', currentTab: 'payments', screen: 'PaymentsProfile' },
    news: { tab: newsTabName(variant), title: newsTitleOnPress(variant), currentTab: 'news', screen: 'News' },
    menu: { tab: 'Meniu', title: '', currentTab: 'menu', screen: 'Menu' },
    setting: { tab: 'Meniu', title: 'Setări', currentTab: 'settings', screen: 'Settings' },
  };
}

/**
 * The routing row of a notification type. "info" and types the table does not know give none; the
 * type comes from outside, so only the table's own keys count ("constructor" is not a route).
 */
export function notificationRouteFor(
  type: unknown,
  variant: Variant = currentVariant,
): NotificationRoute | undefined {
  if (typeof type !== 'string') return undefined;
  const table = notificationRoutesFor(variant);
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

export type TabSpec = {
  key: Exclude<TabKey, 'settings'>;
  name: TabName;
  /** Title the header takes when the tab is pressed. */
  titleOnPress: string;
  /** Material Icons name. */
  icon: 'person' | 'today' | 'credit-card' | 'library-books' | 'menu';
};

/** The tabs in their order on the bar; a tab's name is also its label. */
export function tabsFor(variant: Variant): TabSpec[] {
  return [
    { key: 'profile', name: 'Profil', titleOnPress: 'Profil', icon: 'person' },
    { key: 'activities', name: 'Activități', titleOnPress: 'Activități', icon: 'today' },
    { key: 'payments', name: 'Plăți', titleOnPress: 'Plătește taxa', icon: 'credit-card' },
    {
      key: 'news',
      name: newsTabName(variant),
      titleOnPress: newsTitleOnPress(variant),
      icon: 'library-books',
    },
    { key: 'menu', name: 'Meniu', titleOnPress: '', icon: 'menu' },
  ];
}
