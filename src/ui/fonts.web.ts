import { Asset } from 'expo-asset';

import { appFontFaces, iconFontFaces } from './font-faces';

/** The home grid shows no text, so the web fetches no face before a catalogue screen opens. */
export function useAppFonts(): void {}

let declared = false;

const faceRule = (family: string, module: number, display: 'swap' | 'block') =>
  `@font-face{font-family:${JSON.stringify(family)};` +
  `src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:${display}}`;

/**
 * Declares the faces to the browser, which then fetches each one only when text first uses it.
 * Text shows in the fallback font until its face arrives, as on phones; an icon stays blank
 * instead, since a fallback glyph for it would be a box.
 */
export function useCatalogueFonts(): void {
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
