/*
 * Maps each text weight to its bundled face, in one table for Raleway and one for Noto Sans
 * Arabic. Both are full records over FontWeight, so a weight added to that type won't compile
 * until each table has a face for it.
 */
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_900Black } from '@expo-google-fonts/noto-sans-arabic/900Black';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';

import type { FontWeight } from './font-names';

/** Phones load the libraries' TrueType faces from the app's own bundle. */
export const textFontFiles: Record<FontWeight, number> = {
  400: Raleway_400Regular,
  600: Raleway_600SemiBold,
  700: Raleway_700Bold,
  900: Raleway_900Black,
};

/**
 * On phones `font` gives a text with Arabic letters the Arabic face of the weight asked for, so
 * this table covers the same weights as the one above.
 */
export const arabicFontFiles: Record<FontWeight, number> = {
  400: NotoSansArabic_400Regular,
  600: NotoSansArabic_600SemiBold,
  700: NotoSansArabic_700Bold,
  900: NotoSansArabic_900Black,
};
