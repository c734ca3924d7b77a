import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { useSameFields } from '../lib/useSameFields';

import type { UserRecord } from '../lib/userRecord';

type Holder = {
  user: UserRecord | undefined;
  setUser: (user: UserRecord | undefined) => void;
  /** The record as last set, readable before the next render (a reset may follow a clear at once). */
  currentUser: () => UserRecord | undefined;
};

const HolderContext = createContext<Holder>({
  user: undefined,
  setUser: () => {},
  currentUser: () => undefined,
});

/** Keeps a copy of the signed-in user record for the root navigator's access log; one per navigation run. */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<UserRecord | undefined>(undefined);
  const latest = useRef<UserRecord | undefined>(undefined);
  const setUser = useCallback((next: UserRecord | undefined) => {
    latest.current = next;
    setUserState(next);
  }, []);
  const currentUser = useCallback(() => latest.current, []);
  const value = useSameFields({ user, setUser, currentUser });
  return <HolderContext.Provider value={value}>{children}</HolderContext.Provider>;
}

export function useNavigationHolder(): Holder {
  return useContext(HolderContext);
}
