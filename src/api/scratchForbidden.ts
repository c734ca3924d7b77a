/*
 * Gives the `Loader` component a second exported name, without wrapping it.
 */
import { Loader } from '../components/Loader';

export const scratchWidget = Loader;
