import type * as Native from './forced-colours.native';
import { useMediaQuery } from './media-query';

/**
 * Whether the browser paints in the system's own colours (Windows high contrast): it then
 * redraws text, backgrounds and borders, but leaves the colours of drawings (SVG) as they are.
 */
export const useForcedColours: typeof Native.useForcedColours = () =>
  useMediaQuery('(forced-colors: active)');
