import { useState } from 'react';

function sameFields(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * A context value, each field written once: the object of the previous render is kept while every field
 * is the same, so the consumers re-render only when one changes.
 */
export function useSameFields<T extends object | undefined>(value: T): T {
  const [kept, setKept] = useState(value);
  if (sameFields(kept, value)) return kept;
  setKept(value);
  return value;
}
