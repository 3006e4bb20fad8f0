import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { useFonts } from 'expo-font';

import { ralewayFaces } from './theme';

/** Only the faces the screens use, so the others are never shipped. */
const faces = {
  [ralewayFaces[400]]: Raleway_400Regular,
  [ralewayFaces[600]]: Raleway_600SemiBold,
  [ralewayFaces[700]]: Raleway_700Bold,
  [ralewayFaces[900]]: Raleway_900Black,
};

/** Starts loading the app's faces; text falls back to the system font until they arrive. */
export function useAppFonts(): void {
  useFonts(faces);
}
