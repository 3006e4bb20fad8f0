import { useFonts } from 'expo-font';

import { appFontFaces } from './font-faces';

/** Phones load every face at start-up; text falls back to the system font until they arrive. */
export function useAppFonts(): void {
  useFonts(appFontFaces);
}

/** Nothing more on phones: the root has already asked for every face. */
export function useCatalogueFonts(): void {}
