import { canonicalLanguageCode } from './canonical-language';

/** The app's locales, language only; the first is the fallback. */
export const supportedLocales = ['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru'] as const;
export type SupportedLanguage = (typeof supportedLocales)[number];

/**
 * The app's locale for the device's: the first supported locale with the same canonical language
 * code, else English. Country and script neither prevent nor change a match.
 */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLanguage {
  const fallback = supportedLocales[0];
  if (!deviceLocale) return fallback;
  const device = canonicalLanguageCode(deviceLocale);
  return supportedLocales.find((locale) => canonicalLanguageCode(locale) === device) ?? fallback;
}

export function isRightToLeft(language: SupportedLanguage): boolean {
  return language === 'ar';
}
