import { useCallback, useMemo, useRef, useState } from 'react';

import * as headerState from './headerState';
import type { TabSpec, Variant } from './routes';
import { applyTabIntent, type TabNavigation } from './tabNavigation';
import type { BackType, TabKey } from './types';

/** The header's operations, as the shell hands them to its screens and its own controls. */
export type ShellHeader = {
  header: headerState.HeaderState;
  /** Where the tab navigator's helpers are kept once it is up, for the transitions that change a tab. */
  tabNavigation: { current: TabNavigation | undefined };
  handleHeaderName: (title: string) => void;
  setGoBack: (backType: BackType) => void;
  setCurrentTab: (key: TabKey) => void;
  goBack: () => void;
  openNotifications: () => void;
  pressTab: (name: string) => void;
  routeTappedNotification: (data: unknown) => void;
};

/** The header state of the tab shell and the transitions that change it and the tabs together. */
export function useShellHeader(variant: Variant, tabs: TabSpec[]): ShellHeader {
  const [header, setHeader] = useState(headerState.initialHeaderState);
  const headerRef = useRef(headerState.initialHeaderState);
  const tabNavigation = useRef<TabNavigation | undefined>(undefined);

  // Operations run one after another in one event (a screen sets the title, then the back kind), so
  // each starts from the state the previous one left, not from the last render.
  const applyState = useCallback((next: headerState.HeaderState) => {
    headerRef.current = next;
    setHeader(next);
  }, []);

  const applyTransition = useCallback(
    (transition: headerState.Transition | undefined) => {
      if (!transition) return;
      applyState(transition.state);
      if (transition.intent && tabNavigation.current)
        applyTabIntent(tabNavigation.current, transition.intent);
    },
    [applyState],
  );

  const operations = useMemo(
    () => ({
      handleHeaderName: (title: string) => applyState(headerState.handleHeaderName(headerRef.current, title)),
      setGoBack: (backType: BackType) => applyState(headerState.setGoBack(headerRef.current, backType)),
      setCurrentTab: (key: TabKey) => applyState(headerState.setCurrentTab(headerRef.current, key)),
      goBack: () => applyTransition(headerState.goBack(headerRef.current, variant)),
      openNotifications: () => applyTransition(headerState.openNotifications(headerRef.current, variant)),
      pressTab: (name: string) => {
        const tab = tabs.find((t) => t.name === name);
        if (tab) applyTransition(headerState.pressTab(headerRef.current, tab.key, variant));
      },
      routeTappedNotification: (data: unknown) =>
        applyTransition(headerState.routeTappedNotification(headerRef.current, data, variant)),
    }),
    [applyState, applyTransition, tabs, variant],
  );

  return { header, tabNavigation, ...operations };
}
