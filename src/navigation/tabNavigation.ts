import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import type { TabIntent } from './headerState';
import type { TabName, TabRouteParams } from './types';

/** What the shell and the notification list need of the tab navigator. */
export type TabNavigation = Pick<NavigationHelpers<ParamListBase>, 'navigate' | 'reset'>;

/**
 * Carries out a header transition's intent. Opening a screen goes back to it when the tab's stack
 * holds it and starts the stack there otherwise; both replace the tab's parameters.
 */
export function applyTabIntent(navigation: TabNavigation, intent: TabIntent): void {
  if (intent.kind === 'open') navigation.navigate(intent.tab, { screen: intent.screen, pop: true });
  else navigation.navigate(intent.tab, intent.params);
}

/** Replaces the whole tab state: only this tab, opened afresh on its first screen, with these parameters. */
export function resetToTab(navigation: TabNavigation, tab: TabName, params: TabRouteParams): void {
  navigation.reset({ index: 0, routes: [{ name: tab, params }] });
}
