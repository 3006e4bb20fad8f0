import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { ReportFailure } from '../platform/log-failure';
import { appFontFaces, iconFontFaces } from './font-faces';

const faces = { ...appFontFaces, ...iconFontFaces };

/**
 * Phones load every face at start-up, the icons' and the Arabic ones too, so none pops in later
 * whatever the language; text falls back to the system font until its face arrives, or for good
 * when its file fails to load.
 */
export function useAppFonts(_language: string, reportFailure: ReportFailure): void {
  const [, error] = useFonts(faces);
  useEffect(() => {
    if (error) reportFailure('Fonts', error);
  }, [error, reportFailure]);
}

/** Nothing more on phones: the root has already asked for every face. */
export function useCatalogueFonts(): void {}
