import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { TextKey } from '../i18n/catalogue';
import { categoryScreenNames, type CategoryScreenName } from '../routes';
import { colors, font } from '../ui/theme';
import { categories } from './categories';

export const TITLE_FONT_SIZE = 25;
const DETAILS_TITLE_KEY: TextKey = 'priceLowest';

/** The catalogue's title bar: a white title on the brand red, with or without its shadow. */
function titleBarOptions(title: string, shadow: boolean): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: colors.brandRed },
    headerTintColor: colors.white,
    headerTitleStyle: { ...font(700), fontSize: TITLE_FONT_SIZE, color: colors.white },
    headerShadowVisible: shadow,
  };
}

type CatalogueScreenName = CategoryScreenName | 'GameDetailsScreen';

/**
 * Every catalogue screen's title bar in the current language. Given to the navigator with the
 * screens, so that opening one draws its title bar in the same pass as the screen.
 */
export function catalogueTitleBars(
  text: (key: TextKey) => string,
): Record<CatalogueScreenName, NativeStackNavigationOptions> {
  const bars = Object.fromEntries(
    categoryScreenNames.map((name) => {
      const { titleKey, titleBarElevation } = categories[name];
      return [name, titleBarOptions(text(titleKey), titleBarElevation !== 0)];
    }),
  ) as Record<CategoryScreenName, NativeStackNavigationOptions>;
  return { ...bars, GameDetailsScreen: titleBarOptions(text(DETAILS_TITLE_KEY), false) };
}
