import { useMediaQuery } from './media-query';
import type * as Native from './reduced-motion.native';

/** Whether the browser's setting asks for less motion. */
export const useReducedMotion: typeof Native.useReducedMotion = () =>
  useMediaQuery('(prefers-reduced-motion: reduce)');
