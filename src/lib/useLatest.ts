import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for work that outlives the render which started it (an upload, a
 * payment's steps, a push registration) and reads the value again after an await. An effect reads the
 * latest value through `useEffectEvent`; this is for callbacks, which `useEffectEvent` does not serve.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
