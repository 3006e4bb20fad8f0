import { FIXED_BOX_MAX_FONT_SCALE } from './theme';

/**
 * Android's toolbar scales a title's size by the system's font scale within its fixed height:
 * past the cap, the size asked for shrinks so that the title drawn grows no further.
 */
export function titleSizeFactor(fontScale: number): number {
  return Math.min(1, FIXED_BOX_MAX_FONT_SCALE / fontScale);
}
