import { AppLocaleLanguage } from '../i18n/app-locale-language';
import type { TextKey } from '../i18n/catalogue';
import { colors, font } from '../ui/theme';
import { catalogueTitleBars, TITLE_FONT_SIZE } from './title-bar';

function textsIn(locale: string) {
  const language = new AppLocaleLanguage(locale);
  return (key: TextKey) => AppLocaleLanguage.of(language, key) ?? `missing ${key}`;
}

describe('the catalogue title bars', () => {
  it.each([
    ['en', 'HomeOne', 'Price Lowest', false],
    ['en', 'Hometwo', 'All Categories', true],
    ['en', 'HomeTre', 'Discount Lowest', true],
    ['en', 'HomeFore', 'Price Lowest', false],
    ['en', 'HomeFive', 'Special Deals', false],
    ['en', 'HomeSix', 'New Products', false],
    ['en', 'GameDetailsScreen', 'Price Lowest', false],
    ['de', 'HomeTre', 'Rabatt Niedrigste', true],
    ['de', 'GameDetailsScreen', 'Preis Niedrigster', false],
  ] as const)('%s: %s is titled "%s", shadow under it: %s', (locale, screen, title, shadow) => {
    expect(catalogueTitleBars(textsIn(locale))[screen]).toMatchObject({
      title,
      headerShadowVisible: shadow,
    });
  });

  it('draws every title white, size 25, weight 700, on the brand red', () => {
    for (const options of Object.values(catalogueTitleBars(textsIn('en')))) {
      expect(options).toMatchObject({
        headerStyle: { backgroundColor: colors.brandRed },
        headerTintColor: colors.white,
        headerTitleStyle: { ...font(700), fontSize: TITLE_FONT_SIZE, color: colors.white },
      });
    }
  });
});
