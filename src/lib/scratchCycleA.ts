/*
 * Returns `b` on call, deferring the read past the import cycle.
 */
import { b } from './scratchCycleB';

export const a = () => b;
