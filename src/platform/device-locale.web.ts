import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function firstLanguage(): string | null {
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

/**
 * The browser's first preferred language, following changes while running. Read from the browser
 * itself: the locale library also formats numbers in every preferred language, a start-up cost
 * of tens of milliseconds on a slow device for separators the app never reads.
 */
export function useDeviceLocale(): string | null {
  return useSyncExternalStore(subscribe, firstLanguage, () => null);
}
