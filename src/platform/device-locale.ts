import { useLocales } from 'expo-localization';

/** The device's first preferred locale as a language tag, following changes while running. */
export function useDeviceLocale(): string | null {
  const locales = useLocales();
  return locales[0]?.languageTag ?? null;
}
