/*
 * Checks by object identity when `useSameFields` keeps its earlier object and when it hands on the
 * new one.
 */
import { renderHook } from '@testing-library/react-native';

import { useSameFields } from './useSameFields';

describe('useSameFields', () => {
  it('keeps the object while every field is the same and hands on a new one when a field changes', () => {
    // `f` is made once, outside the render callback: a function created there would differ on each
    // render, and the identity check after the unchanged `n` would fail.
    const f = () => {};
    const { result, rerender } = renderHook(({ n }: { n: number }) => useSameFields({ n, f }), {
      initialProps: { n: 1 },
    });
    const first = result.current;
    rerender({ n: 1 });
    expect(result.current).toBe(first);
    rerender({ n: 2 });
    expect(result.current).toEqual({ n: 2, f });
    expect(result.current).not.toBe(first);
  });

  it('passes an absent value through', () => {
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) => useSameFields(on ? { a: 1 } : undefined),
      {
        initialProps: { on: false },
      },
    );
    expect(result.current).toBeUndefined();
    rerender({ on: true });
    expect(result.current).toEqual({ a: 1 });
  });
});
