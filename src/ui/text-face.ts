import type * as Native from './text-face.native';
import { ARABIC_FAMILY, RALEWAY_FAMILY, type FontWeight } from './font-names';

const FAMILY_STACK = `${RALEWAY_FAMILY}, "${ARABIC_FAMILY}", sans-serif`;

const webStyles = {
  400: { fontFamily: FAMILY_STACK, fontWeight: '400' },
  600: { fontFamily: FAMILY_STACK, fontWeight: '600' },
  700: { fontFamily: FAMILY_STACK, fontWeight: '700' },
  900: { fontFamily: FAMILY_STACK, fontWeight: '900' },
} as const;

/**
 * The browser picks a face for each letter: Raleway's, the Arabic family's for Arabic letters, or
 * a sans-serif one while neither has arrived, always at the text's own weight.
 */
export const font: typeof Native.font = (weight: FontWeight = 400) => webStyles[weight];
