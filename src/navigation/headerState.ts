// The tab shell's header state and every change the screens, the tab bar, the bell and a tapped
// notification make to it, as pure transitions. Each transition also says where the tabs must go, so
// the shell applies the state and the navigation together.
import { asRecord } from '../lib/readers';
import { newsBackTitle, notificationRouteFor, tabRootsFor, tabsFor, type Variant } from './routes';
import type { BackType, TabKey, TabName } from './types';

export type HeaderState = {
  title: string;
  previousTitle: string;
  backType: BackType;
  currentTab: TabKey;
};

export const initialHeaderState: HeaderState = {
  title: 'Profil',
  previousTitle: '',
  backType: 'nav',
  currentTab: 'profile',
};

/** Where the tabs go after a transition. */
export type TabIntent =
  /** Show the tab at this screen: back to it when it is in the tab's stack, else the stack starts there. */
  | { kind: 'open'; tab: TabName; screen: string }
  /** Show the tab with these route parameters; a tab already shown keeps its screen. */
  | { kind: 'route'; tab: TabName; params: { id_entity: unknown } };

export type Transition = { state: HeaderState; intent?: TabIntent };

export function handleHeaderName(state: HeaderState, title: string): HeaderState {
  return { ...state, previousTitle: state.title, title };
}

export function setGoBack(state: HeaderState, backType: BackType): HeaderState {
  return { ...state, backType };
}

export function setCurrentTab(state: HeaderState, currentTab: TabKey): HeaderState {
  return { ...state, currentTab };
}

function currentRoot(state: HeaderState, variant: Variant): TabIntent {
  const root = tabRootsFor(variant)[state.currentTab] ?? tabRootsFor(variant).profile;
  return { kind: 'open', ...root };
}

/** The back action of the current back kind. Every one of them forgets the remembered title. */
export function goBack(state: HeaderState, variant: Variant): Transition {
  const done = (next: Partial<HeaderState>, intent?: TabIntent): Transition => ({
    state: { ...state, ...next, previousTitle: '' },
    intent,
  });
  switch (state.backType) {
    case 'profile':
      return done({ title: 'Profil', backType: 'nav' }, currentRoot(state, variant));
    case 'activities':
      return done({ title: 'Activități', backType: 'nav' }, currentRoot(state, variant));
    case 'payments':
    case 'notifications':
      return done({ title: state.previousTitle, backType: 'nav' }, currentRoot(state, variant));
    case 'settings':
      return done(
        { title: state.previousTitle, backType: 'menu' },
        { kind: 'open', ...tabRootsFor(variant).settings },
      );
    case 'news':
      // Opening the root replaces the tab's parameters, so an earlier notification's article stays closed.
      return done({ title: newsBackTitle(variant), backType: 'nav' }, currentRoot(state, variant));
    case 'menu':
      return done({ title: '', backType: 'nav' }, currentRoot(state, variant));
    default:
      return done({ backType: 'nav' });
  }
}

/** The bell: opens the notification list in the tab of the current tab key. */
export function openNotifications(state: HeaderState, variant: Variant): Transition {
  let next = state;
  if (state.backType !== 'notifications') {
    let previousTitle = state.previousTitle;
    if (state.backType === 'settings') previousTitle = '';
    else if (!['profile', 'activities', 'payments', 'menu', 'news'].includes(state.backType))
      previousTitle = state.title;
    next = { ...state, previousTitle, title: 'Notificări' };
  }
  const root = tabRootsFor(variant)[state.currentTab] ?? tabRootsFor(variant).profile;
  return {
    state: { ...next, backType: 'notifications' },
    intent: { kind: 'open', tab: root.tab, screen: 'Notifications' },
  };
}

/** A press on "Profil", "Activități", "Plăți", the news tab or "Meniu". */
export function pressTab(state: HeaderState, key: Exclude<TabKey, 'settings'>, variant: Variant): Transition {
  const tab = tabsFor(variant).find((t) => t.key === key) ?? tabsFor(variant)[0];
  const root = tabRootsFor(variant)[tab.key];
  const intent: TabIntent = { kind: 'open', tab: root.tab, screen: root.screen };
  if (tab.key === 'menu') {
    // No back action runs for "Meniu", so the remembered title survives.
    return { state: { ...state, currentTab: 'menu', backType: 'nav', title: '' }, intent };
  }
  const afterBack = goBack(state, variant).state;
  return { state: { ...afterBack, currentTab: tab.key, backType: 'nav', title: tab.titleOnPress }, intent };
}

/**
 * A push notification the user tapped. "info" and unknown types change nothing (undefined); the others
 * open their tab with the notification's entity, setting the title directly.
 */
export function routeTappedNotification(
  state: HeaderState,
  data: unknown,
  variant: Variant,
): Transition | undefined {
  const fields = asRecord(data);
  const route = notificationRouteFor(fields.notification_type, variant);
  if (!route) return undefined;
  return {
    state: { ...state, title: route.title, currentTab: route.currentTab, backType: 'nav' },
    intent: { kind: 'route', tab: route.tab, params: { id_entity: fields.id_entity } },
  };
}

// The header control's own rules, shared with the sign-up screens.

export type BackPress = 'goBack' | 'logIn' | 'select';

/** What the back arrow does for a kind; undefined for a kind that leads nowhere. */
export function backPressOf(backType: BackType): BackPress | undefined {
  if (['profile', 'payments', 'menu', 'settings', 'notifications', 'activities', 'news'].includes(backType))
    return 'goBack';
  if (backType === 'signup') return 'logIn';
  if (backType === 'select') return 'select';
  return undefined;
}

export function showsBackArrow(backType: BackType): boolean {
  return backType !== 'nav';
}

export function showsBell(title: string, screenType?: string): boolean {
  return screenType !== 'signup' && title !== '';
}

/** The badge text, or undefined when no badge shows. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}
