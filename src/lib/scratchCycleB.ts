/*
 * Returns `a` on call, so loading needs no finished counterpart.
 */
import { a } from './scratchCycleA';

export const b = () => a;
