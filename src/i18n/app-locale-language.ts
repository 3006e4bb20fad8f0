import { createContext, createElement, useCallback, useContext, type ReactNode } from 'react';

import { canonicalLanguageCode } from './canonical-language';
import { localizedValues, type CommonTextKey, type TextKey } from './string-catalogue';
import { catalogueLanguages } from './languages';

/** The texts of one locale. It holds none itself: every instance reads the shared catalogue. */
export class AppLocaleLanguage {
  readonly locale: string;

  constructor(locale: string) {
    this.locale = locale;
  }

  /**
   * The text for `key` in the installed language, or null when that language lacks the key.
   * `context` is what the screen read from {@link AppLocaleLanguageContext}.
   */
  static of(context: AppLocaleLanguage | null, key: TextKey): string | null {
    if (context === null) {
      throw new Error(`No AppLocaleLanguage is installed above this screen (looking up "${key}")`);
    }
    return context.translate(key);
  }

  /** No fallback to another language or to the key: a missing text is the caller's error. */
  translate(key: TextKey): string | null {
    const language = canonicalLanguageCode(this.locale);
    const table = localizedValues().get(language);
    if (table === undefined) {
      throw new Error(
        `The string catalogue has no texts for "${language}" (locale "${this.locale}")`,
      );
    }
    return table.get(key) ?? null;
  }
}

/** The text loader the app root registers; the root uses the one instance below. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const language = canonicalLanguageCode(locale);
    return catalogueLanguages.some((supported) => supported === language);
  }

  /** Complete at once, so no screen waits for texts; the catalogue itself waits for a lookup. */
  load(locale: string): AppLocaleLanguage {
    return new AppLocaleLanguage(locale);
  }

  /**
   * The loader's answer for a rebuilt app frame: the installed texts stay. React asks no such
   * question; the frame's memo of {@link installedTexts} per locale keeps to the same answer.
   */
  shouldReload(old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/**
 * The text set the app frame installs for its locale, asked of the loader as a localization
 * mechanism asks: none for a locale the loader does not support, so every lookup fails. The
 * frame keeps it until the locale changes; it is never loaded again for the same one.
 */
export function installedTexts(locale: string): AppLocaleLanguage | null {
  return appLocalizationsDelegate.isSupported(locale)
    ? appLocalizationsDelegate.load(locale)
    : null;
}

export const AppLocaleLanguageContext = createContext<AppLocaleLanguage | null>(null);

/** Installs `value` above `children`; replacing it redraws the screens that looked texts up. */
export function AppLocaleLanguageProvider({
  value,
  children,
}: {
  value: AppLocaleLanguage | null;
  children?: ReactNode;
}) {
  return createElement(AppLocaleLanguageContext.Provider, { value }, children);
}

/** The installed texts, or null outside a provider. */
export function useAppLocaleLanguage(): AppLocaleLanguage | null {
  return useContext(AppLocaleLanguageContext);
}

/**
 * Looks texts up in the installed language; a key without a text fails the drawing. Only keys that
 * every language holds compile here, so a screen cannot draw in one language and fail in another.
 */
export function useText(): (key: CommonTextKey) => string {
  const language = useContext(AppLocaleLanguageContext);
  return useCallback(
    (key: CommonTextKey) => {
      const text = AppLocaleLanguage.of(language, key);
      if (text === null) {
        // Without a language `of` has thrown already; the chain and fallback are for the type.
        throw new Error(`No text for "${key}" in locale "${language?.locale ?? ''}"`);
      }
      return text;
    },
    [language],
  );
}
