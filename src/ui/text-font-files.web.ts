import regular from '../../assets/fonts/Raleway_400Regular.woff2';
import semiBold from '../../assets/fonts/Raleway_600SemiBold.woff2';
import bold from '../../assets/fonts/Raleway_700Bold.woff2';
import black from '../../assets/fonts/Raleway_900Black.woff2';
import type { FontWeight } from './theme';

/**
 * The same faces, every glyph kept, packed as WOFF2 (`npm run web-faces`): about 62 KB each
 * instead of 164 KB over the network.
 */
export const textFontFiles: Record<FontWeight, number> = {
  400: regular,
  600: semiBold,
  700: bold,
  900: black,
};
