import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { UserRecord } from './userRecord';

type Holder = { user: UserRecord | undefined; setUser: (user: UserRecord | undefined) => void };

const HolderContext = createContext<Holder>({ user: undefined, setUser: () => {} });

/** Keeps a copy of the signed-in user record for the root navigator's access log; one per navigation run. */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const value = useMemo(() => ({ user, setUser }), [user]);
  return <HolderContext.Provider value={value}>{children}</HolderContext.Provider>;
}

export function useNavigationHolder(): Holder {
  return useContext(HolderContext);
}
