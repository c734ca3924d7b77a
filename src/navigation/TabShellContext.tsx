import { createContext, useContext } from 'react';

import type { TabShellProps } from './types';

/** What the tab shell hands to every screen of its tabs (provided by the shell). */
export const TabShellContext = createContext<TabShellProps | undefined>(undefined);

export function useTabShell(): TabShellProps {
  const value = useContext(TabShellContext);
  if (!value) throw new Error('useTabShell outside of the tab shell');
  return value;
}
