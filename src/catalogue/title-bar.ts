import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { CommonTextKey } from '../i18n/string-catalogue';
import type { CategoryScreenName } from './routes';
import { colors, font } from '../ui/theme';
import { titleBarHeader } from '../ui/title-bar-header';
import { titleSizeFactor } from '../ui/title-font-scale';
import { categories } from './categories';

const TITLE_FONT_SIZE = 25;
const DETAILS_TITLE_KEY: CommonTextKey = 'priceLowest';

export type CatalogueScreenName = CategoryScreenName | 'GameDetailsScreen';

/** The key of a catalogue screen's title. */
export function titleKeyOf(screen: CatalogueScreenName): CommonTextKey {
  return screen === 'GameDetailsScreen' ? DETAILS_TITLE_KEY : categories[screen].titleKey;
}

// Made once: the navigator compares options field by field and redraws a screen whose differ.
const headerStyle = { backgroundColor: colors.brandRed };
type TitleStyle = NonNullable<NativeStackNavigationOptions['headerTitleStyle']>;
const headerTitleStyles = new Map<string, TitleStyle>();

/** One style per face and size, so a title in Arabic letters is drawn in the Arabic face. */
function headerTitleStyle(title: string, fontScale: number): TitleStyle {
  const face = font(700, title);
  const fontSize = TITLE_FONT_SIZE * titleSizeFactor(fontScale);
  const key = `${face.fontFamily} ${fontSize}`;
  const made = headerTitleStyles.get(key);
  if (made) return made;
  const style = { ...face, fontSize, color: colors.white };
  headerTitleStyles.set(key, style);
  return style;
}

/**
 * A catalogue screen's title bar: its title white on the brand red, with or without the shadow,
 * and the back control as `backControl` gives it; at the system's `fontScale`.
 */
export function catalogueTitleBar(
  screen: CatalogueScreenName,
  title: string,
  backControl: NativeStackNavigationOptions,
  fontScale = 1,
): NativeStackNavigationOptions {
  const shadow = screen !== 'GameDetailsScreen' && categories[screen].titleBarElevation !== 0;
  return {
    ...titleBarHeader,
    ...backControl,
    title,
    headerStyle,
    headerTintColor: colors.white,
    headerTitleStyle: headerTitleStyle(title, fontScale),
    headerShadowVisible: shadow,
  };
}
