import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';

import type { FontWeight } from './theme';

/** Phones load the library's TrueType faces from the app's own bundle. */
export const textFontFiles: Record<FontWeight, number> = {
  400: Raleway_400Regular,
  600: Raleway_600SemiBold,
  700: Raleway_700Bold,
  900: Raleway_900Black,
};
