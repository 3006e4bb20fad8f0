import { canonicalLanguageCode } from './canonical-language';
import { supportedLocales, type Language } from './languages';

/**
 * The app's locale for the device's: the first supported locale with the same canonical language
 * code, else English. Country and script neither prevent nor change a match.
 */
export function resolveLocale(deviceLocale: string | null | undefined): Language {
  const fallback = supportedLocales[0];
  if (!deviceLocale) return fallback;
  const device = canonicalLanguageCode(deviceLocale);
  return supportedLocales.find((locale) => canonicalLanguageCode(locale) === device) ?? fallback;
}

export function isRightToLeft(language: Language): boolean {
  return language === 'ar';
}
