import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import type { ReportFailure } from '../platform/log-failure';
import { ICON_FONT_FAMILY, iconFontFaces } from './font-faces';
import { ARABIC_FAMILY, ARABIC_RANGES, FONT_WEIGHTS, RALEWAY_FAMILY } from './font-names';
import { arabicFontFiles, textFontFiles } from './text-font-files';

let declared = false;

const hex = (code: number) => code.toString(16).toUpperCase();
const ARABIC_UNICODE_RANGE = ARABIC_RANGES.map(([from, to]) => `U+${hex(from)}-${hex(to)}`).join();

const faceRule = (family: string, module: number, descriptors: string) =>
  `@font-face{font-family:${JSON.stringify(family)};` +
  `src:url(${JSON.stringify(Asset.fromModule(module).uri)});${descriptors}}`;

/**
 * Declares the faces to the browser, one family per script with a face per weight. Text shows in
 * a sans-serif fallback until its face arrives, as on phones; an icon stays blank instead, since a
 * fallback glyph for it would be a box. The Arabic faces serve Arabic letters only.
 */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = [
    ...FONT_WEIGHTS.map((weight) =>
      faceRule(RALEWAY_FAMILY, textFontFiles[weight], `font-weight:${weight};font-display:swap`),
    ),
    ...FONT_WEIGHTS.map((weight) =>
      faceRule(
        ARABIC_FAMILY,
        arabicFontFiles[weight],
        `font-weight:${weight};unicode-range:${ARABIC_UNICODE_RANGE};font-display:swap`,
      ),
    ),
    faceRule(ICON_FONT_FAMILY, iconFontFaces[ICON_FONT_FAMILY], 'font-display:block'),
  ];
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** A letter the Arabic faces hold, so that asking for them matches their range. */
const ARABIC_SAMPLE = '\u0639';

/**
 * Fetches the faces the catalogue screens draw with, so that a screen opened later, offline too,
 * draws in them from its first frame; in Arabic, the Arabic faces as well.
 */
function askForFaces(language: string, reportFailure: ReportFailure): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  const ask = (font: string, text?: string) =>
    void document.fonts
      .load(font, text)
      .catch((error: unknown) => reportFailure(`Face ${font}`, error));
  for (const weight of FONT_WEIGHTS) ask(`${weight} 1em ${JSON.stringify(RALEWAY_FAMILY)}`);
  ask(`1em ${JSON.stringify(ICON_FONT_FAMILY)}`);
  if (language !== 'ar') return;
  for (const weight of FONT_WEIGHTS) {
    ask(`${weight} 1em ${JSON.stringify(ARABIC_FAMILY)}`, ARABIC_SAMPLE);
  }
}

/** Where the engine has no idle callback (WebKit), a moment after the load event stands in. */
const AFTER_LOAD_MS = 200;

/** Runs `run` once the page is idle; the returned function calls it off. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'undefined') {
    const idle = requestIdleCallback(run);
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    timer = setTimeout(run, AFTER_LOAD_MS);
  };
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
  return () => {
    window.removeEventListener('load', wait);
    clearTimeout(timer);
  };
}

/**
 * The home grid shows no text, so the faces are declared once the page is idle and fetched once
 * it has loaded: the grid's pictures and the load event go first, and every other screen finds
 * its faces there, the title bar's back arrow (a glyph of the icon face) too.
 */
export function useAppFonts(language: string, reportFailure: ReportFailure): void {
  useEffect(() => {
    const ask = () => askForFaces(language, reportFailure);
    const leave = whenIdle(() => {
      declareFaces();
      if (document.readyState === 'complete') ask();
      else window.addEventListener('load', ask, { once: true });
    });
    return () => {
      leave();
      window.removeEventListener('load', ask);
    };
  }, [language, reportFailure]);
}

/** For a screen opened before the page was idle: its text fetches the faces it uses. */
export function useCatalogueFonts(): void {
  declareFaces();
}
