import { useFonts } from 'expo-font';

import { appFontFaces } from './font-faces';

/** The home grid shows no text, so the web fetches no face before a catalogue screen opens. */
export function useAppFonts(): void {}

/** Every catalogue screen asks; the faces are fetched once, by the first. */
export function useCatalogueFonts(): void {
  useFonts(appFontFaces);
}
