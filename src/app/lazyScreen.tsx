import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { logFailure } from '../api/client';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched apart from the start-up script (on web it is a chunk of its own). Once
 * loaded it renders at once; until then it shows `Placeholder`. A failed fetch is tried again when the
 * screen is shown next.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (e: unknown) => {
        pending = undefined;
        logFailure('screen code', e);
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [, setLoaded] = useState(Loaded !== undefined);
    useEffect(() => {
      if (!Loaded) void preload().then(() => setLoaded(Loaded !== undefined));
    }, []);
    return Loaded ? <Loaded {...props} /> : <Placeholder />;
  }
  return Object.assign(Screen, { preload });
}
