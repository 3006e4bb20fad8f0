/*
 * Checks text lookup from the outside in: the locale object, the lazy catalogue build, the loader
 * and its support check, and the React hook. Expected texts are written out for a few locales,
 * while the Arabic and Russian tables are compared entry by entry with what the catalogue stores.
 * Three outcomes are kept apart: a text, null for a key the language lacks, and an error for a
 * language outside the catalogue or no installed language. At the hook, null becomes an error too.
 * The catalogue is shared by the tests here, so the build count is checked in its own module
 * registry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  AppLocaleLanguage,
  AppLocaleLanguageProvider,
  appLocalizationsDelegate,
  installedTexts,
  useText,
} from './app-locale-language';
import { localizedValues, type CommonTextKey, type TextKey } from './string-catalogue';

describe('AppLocaleLanguage.translate', () => {
  // The tags mix regions and separators on purpose: "de_AT" becomes "de-AT", then "de", and so
  // reads the German table.
  it.each([
    ['es', 'titleSpecialDeals', 'Ofertas especiales'],
    ['ru', 'titleSpecialDeals', 'Специальные предложения'],
    ['pt-BR', 'priceLowest', 'Preço mais baixo'],
    ['en-GB', 'priceLowest', 'Price Lowest'],
    ['de_AT', 'shopNow', 'Öffnen'],
    ['ar-EG', 'titleAllCategories', 'جميع الفئات'],
  ] as const)('%s %s gives %j', (locale, key, text) => {
    expect(new AppLocaleLanguage(locale).translate(key)).toBe(text);
  });

  it.each(['ar', 'ru'])('hands %s texts back exactly as stored', (locale) => {
    const stored = localizedValues().get(locale);
    // Without this check an absent table would let the loop below run zero times and the test
    // pass.
    expect(stored).toBeDefined();
    const language = new AppLocaleLanguage(locale);
    for (const [key, text] of stored ?? []) {
      expect(language.translate(key as TextKey)).toBe(text);
    }
  });

  // A known language without the key gives null; the error is kept for an unknown language, tested
  // further down.
  it.each([
    ['en', 'openInBrowser'],
    ['de', 'openIn'],
    ['ar', 'openIn'],
  ] as const)('%s has no text for %s, and falls back to nothing', (locale, key) => {
    expect(new AppLocaleLanguage(locale).translate(key)).toBeNull();
  });

  it('matches keys with their case and never finds inherited properties', () => {
    const english = new AppLocaleLanguage('en');
    expect(english.translate('priceLowest')).toBe('Price Lowest');
    // @ts-expect-error keys are typed: a misspelt key does not compile
    expect(english.translate('PriceLowest')).toBeNull();
    // @ts-expect-error
    expect(english.translate('constructor')).toBeNull();
  });

  it.each(['ja', 'ja-JP', 'he', 'iw-IL', 'xx'])(
    'fails for %j, a language outside the catalogue',
    (locale) => {
      // Constructing must not throw here: the locale is stored unchecked, and the language is
      // resolved at each translate call.
      const language = new AppLocaleLanguage(locale);
      expect(() => language.translate('priceLowest')).toThrow(/no texts for/);
      expect(() => language.translate('openIn')).toThrow(/no texts for/);
    },
  );
});

describe('the catalogue build', () => {
  it('happens at the first lookup, not before, and only once', () => {
    jest.isolateModules(() => {
      // A fresh module registry, so that no earlier lookup in this file has built it already.
      const catalogue =
        jest.requireActual<typeof import('./string-catalogue')>('./string-catalogue');
      // Required from the same isolated registry, so that it reads the very catalogue whose build
      // count is checked here.
      const lookup =
        jest.requireActual<typeof import('./app-locale-language')>('./app-locale-language');
      const german = lookup.appLocalizationsDelegate.load('de');
      // The answer is ignored. The call shows that asking for support reads the language list and
      // leaves the catalogue unbuilt.
      lookup.appLocalizationsDelegate.isSupported('fr-CA');
      expect(catalogue.catalogueBuildCount()).toBe(0);

      expect(german.translate('shopNow')).toBe('Öffnen');
      expect(catalogue.catalogueBuildCount()).toBe(1);

      // A second instance in another language still reads the Map that the German lookup built.
      expect(new lookup.AppLocaleLanguage('it').translate('shopNow')).toBe('Aprire');
      expect(lookup.AppLocaleLanguage.of(german, 'priceLowest')).toBe('Preis Niedrigster');
      expect(catalogue.localizedValues()).toBe(catalogue.localizedValues());
      expect(catalogue.catalogueBuildCount()).toBe(1);
    });
  });
});

describe('AppLocaleLanguage.of', () => {
  it('fails when no language is installed', () => {
    expect(() => AppLocaleLanguage.of(null, 'priceLowest')).toThrow(/No AppLocaleLanguage/);
  });

  it('passes on what the installed language gives, a missing text included', () => {
    const english = new AppLocaleLanguage('en');
    expect(AppLocaleLanguage.of(english, 'shopNow')).toBe('OPEN');
    expect(AppLocaleLanguage.of(english, 'openInBrowser')).toBeNull();
  });
});

describe('appLocalizationsDelegate', () => {
  // "RU_ru" is supported because case and separator are normalised to "ru"; "iw" becomes "he",
  // which the catalogue does not list.
  it.each([
    ['pt-BR', true],
    ['en-GB', true],
    ['ar', true],
    ['RU_ru', true],
    ['ja', false],
    ['ja-JP', false],
    ['iw', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a complete text set for the locale', () => {
    const loaded = appLocalizationsDelegate.load('pt-BR');
    expect(loaded).toBeInstanceOf(AppLocaleLanguage);
    expect(loaded.locale).toBe('pt-BR');
    expect(loaded.translate('priceLowest')).toBe('Preço mais baixo');
  });

  it.each([
    ['pt-BR', 'pt-BR'],
    ['ja-JP', null],
  ])('gives the app frame the texts of %j, or none when it is not supported', (locale, served) => {
    // The set keeps the full tag "pt-BR", not the "pt" its lookups use.
    expect(installedTexts(locale)?.locale ?? null).toBe(served);
  });
});

function Title({ textKey }: { textKey: CommonTextKey }) {
  const text = useText();
  return <Text>{text(textKey)}</Text>;
}

describe('useText', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the thrown drawing errors on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Restoring keeps the muted console.error from leaking into later tests.
  afterEach(() => consoleError.mockRestore());

  it('gives the installed language’s text', async () => {
    await render(
      <AppLocaleLanguageProvider value={new AppLocaleLanguage('fr')}>
        <Title textKey="titleSpecialDeals" />
      </AppLocaleLanguageProvider>,
    );
    expect(screen.getByText('Offres spéciales')).toBeTruthy();
  });

  it('redraws with the new texts when the installed language is replaced', async () => {
    // Pressing sets the locale to "ru", which loads a new object as the provider value; that
    // change of identity is what redraws Title.
    function Frame() {
      const [locale, setLocale] = useState('en');
      return (
        <AppLocaleLanguageProvider value={appLocalizationsDelegate.load(locale)}>
          <Pressable onPress={() => setLocale('ru')}>
            <Title textKey="priceLowest" />
          </Pressable>
        </AppLocaleLanguageProvider>
      );
    }
    await render(<Frame />);
    expect(screen.getByText('Price Lowest')).toBeTruthy();
    await fireEvent.press(screen.getByText('Price Lowest'));
    expect(screen.getByText('Цена низкая')).toBeTruthy();
    expect(screen.queryByText('Price Lowest')).toBeNull();
  });

  it('fails the drawing outside a provider', async () => {
    await expect(render(<Title textKey="shopNow" />)).rejects.toThrow(/No AppLocaleLanguage/);
  });

  it.each([
    ['en', 'openInBrowser'],
    ['de', 'openIn'],
    ['ru', 'openIn'],
  ] as const)(
    'does not compile a key that some language lacks; in %s, %s fails the drawing',
    async (locale, key) => {
      // Title accepts CommonTextKey alone, so these keys need a component of their own.
      function Label() {
        const text = useText();
        // @ts-expect-error English alone has openIn, and only the others have openInBrowser
        return <Text>{text(key)}</Text>;
      }
      // A string given to toThrow matches as a substring, so the message may go on to name the
      // locale.
      await expect(
        render(
          <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
            <Label />
          </AppLocaleLanguageProvider>,
        ),
      ).rejects.toThrow(`No text for "${key}"`);
    },
  );
});
