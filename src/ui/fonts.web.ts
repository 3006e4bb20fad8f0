import { Asset } from 'expo-asset';

import { appFontFaces } from './font-faces';

/** The home grid shows no text, so the web fetches no face before a catalogue screen opens. */
export function useAppFonts(): void {}

let declared = false;

/**
 * Declares the faces to the browser, which then fetches each one only when text first uses it;
 * text shows in the fallback font until its face arrives, as on phones.
 */
export function useCatalogueFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(appFontFaces).map(
    ([family, module]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:swap}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
