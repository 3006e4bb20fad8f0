import { useFonts } from 'expo-font';

import { appFontFaces, iconFontFaces } from './font-faces';

const faces = { ...appFontFaces, ...iconFontFaces };

/**
 * Phones load every face at start-up, the icons' and the Arabic ones too, so none pops in later
 * whatever the language; text falls back to the system font until its face arrives.
 */
export function useAppFonts(_language: string): void {
  useFonts(faces);
}

/** Nothing more on phones: the root has already asked for every face. */
export function useCatalogueFonts(): void {}
