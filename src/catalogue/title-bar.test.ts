import { Platform } from 'react-native';

import { AppLocaleLanguage } from '../i18n/app-locale-language';
import { categoryScreenNames } from './category-table';
import { catalogueTitleBar, titleKeyOf, type CatalogueScreenName } from './title-bar';

const screens: CatalogueScreenName[] = [...categoryScreenNames, 'GameDetailsScreen'];

/** The title bar as the stack makes it when it draws `screen` in `locale`. */
function titleBarIn(locale: string, screen: CatalogueScreenName, fontScale = 1) {
  const title = new AppLocaleLanguage(locale).translate(titleKeyOf(screen)) ?? `missing`;
  return catalogueTitleBar(screen, title, { headerBackTitle: 'Back' }, fontScale);
}

/** Android's toolbar scales the title's size by the system's font scale; the others draw it as given. */
const scaledBySystem = Platform.OS === 'android';
/** Android's toolbar is 56 high; a line is about 1.2 times its text's size. */
const ANDROID_TOOLBAR_HEIGHT = 56;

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
    expect(titleBarIn(locale, screen)).toMatchObject({
      title,
      headerShadowVisible: shadow,
    });
  });

  it('draws every title white, size 25, weight 700, on the brand red, with the back control', () => {
    for (const screen of screens) {
      expect(titleBarIn('en', screen)).toMatchObject({
        headerBackTitle: 'Back',
        headerStyle: { backgroundColor: '#992626' },
        headerTintColor: '#FFFFFF',
        // The face goes with the title's letters: the next case.
        headerTitleStyle: { fontSize: 25, color: '#FFFFFF' },
      });
    }
  });

  // Android's largest font scale is 2; the toolbar's height stays.
  it.each([1, 1.3, 1.5, 2])('at font scale %d the title stays within its bar', (fontScale) => {
    const { headerTitleStyle } = titleBarIn('en', 'HomeOne', fontScale);
    const size = headerTitleStyle && 'fontSize' in headerTitleStyle ? headerTitleStyle.fontSize : 0;
    const drawn = (size ?? 0) * (scaledBySystem ? fontScale : 1);
    expect(drawn).toBeGreaterThanOrEqual(25);
    expect(drawn).toBeLessThanOrEqual(25 * 1.5);
    expect(drawn * 1.2).toBeLessThanOrEqual(ANDROID_TOOLBAR_HEIGHT);
  });

  // Phones name one face per style: an Arabic title needs the Arabic face of its weight. The web
  // names both families at the weight and lets the browser pick per letter.
  it.each([
    ['ar', 'NotoSansArabic_700Bold'],
    ['en', 'Raleway_700Bold'],
    ['ru', 'Raleway_700Bold'],
  ])('draws the titles in %s in the face of their letters, bold', (locale, phoneFace) => {
    const web = { fontFamily: 'Raleway, "Noto Sans Arabic", sans-serif', fontWeight: '700' };
    for (const screen of screens) {
      expect(titleBarIn(locale, screen).headerTitleStyle).toEqual({
        ...(Platform.OS === 'web' ? web : { fontFamily: phoneFace }),
        fontSize: 25,
        color: '#FFFFFF',
      });
    }
  });

  it('gives equal options each time it is drawn, so the navigator keeps the screen as it is', () => {
    const first = titleBarIn('en', 'HomeTre');
    const again = titleBarIn('en', 'HomeTre');
    for (const [field, value] of Object.entries(first)) {
      expect([field, again[field as keyof typeof again] === value]).toEqual([field, true]);
    }
  });
});
