import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';

import iconFont from './icon-font-file';
import { ralewayFaces } from './theme';

/** Only the faces the screens use, so the others are never shipped. */
export const appFontFaces = {
  [ralewayFaces[400]]: Raleway_400Regular,
  [ralewayFaces[600]]: Raleway_600SemiBold,
  [ralewayFaces[700]]: Raleway_700Bold,
  [ralewayFaces[900]]: Raleway_900Black,
};

/** The family name the icon library draws Material icons with. */
export const ICON_FONT_FAMILY = 'material';
export const iconFontFaces = { [ICON_FONT_FAMILY]: iconFont };
