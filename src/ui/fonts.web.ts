import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { appFontFaces, iconFontFaces } from './font-faces';

let declared = false;

const faceRule = (family: string, module: number, display: 'swap' | 'block') =>
  `@font-face{font-family:${JSON.stringify(family)};` +
  `src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:${display}}`;

/**
 * Declares the faces to the browser, which then fetches each one only when text first uses it.
 * Text shows in the fallback font until its face arrives, as on phones; an icon stays blank
 * instead, since a fallback glyph for it would be a box.
 */
function declareCatalogueFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = [
    ...Object.entries(appFontFaces).map(([family, module]) => faceRule(family, module, 'swap')),
    ...Object.entries(iconFontFaces).map(([family, module]) => faceRule(family, module, 'block')),
  ];
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * The home grid shows no text, so the web fetches no face before a catalogue screen opens. The
 * faces are declared once the page is idle, which fetches nothing, so opening a screen does not
 * restyle the page for them.
 */
export function useAppFonts(): void {
  useEffect(() => {
    if (typeof requestIdleCallback === 'undefined') return;
    const idle = requestIdleCallback(declareCatalogueFonts);
    return () => cancelIdleCallback(idle);
  }, []);
}

/** For a screen opened before the page was idle. */
export function useCatalogueFonts(): void {
  declareCatalogueFonts();
}
