import arabicRegular from '../../assets/fonts/NotoSansArabic_400Regular.woff2';
import arabicSemiBold from '../../assets/fonts/NotoSansArabic_600SemiBold.woff2';
import arabicBold from '../../assets/fonts/NotoSansArabic_700Bold.woff2';
import arabicBlack from '../../assets/fonts/NotoSansArabic_900Black.woff2';
import regular from '../../assets/fonts/Raleway_400Regular.woff2';
import semiBold from '../../assets/fonts/Raleway_600SemiBold.woff2';
import bold from '../../assets/fonts/Raleway_700Bold.woff2';
import black from '../../assets/fonts/Raleway_900Black.woff2';
import type { FontWeight } from './font-names';

/**
 * The same faces, every glyph kept, packed as WOFF2 (`npm run web-faces`): about 62 KB each
 * instead of 164 KB over the network (67 KB instead of 194 KB for the Arabic ones).
 */
export const textFontFiles: Record<FontWeight, number> = {
  400: regular,
  600: semiBold,
  700: bold,
  900: black,
};

export const arabicFontFiles: Record<FontWeight, number> = {
  400: arabicRegular,
  600: arabicSemiBold,
  700: arabicBold,
  900: arabicBlack,
};
