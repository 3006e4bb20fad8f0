import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, font } from '../ui/theme';

export const TITLE_FONT_SIZE = 25;

/** The catalogue's title bar: a white title on the brand red, with or without its shadow. */
export function titleBarOptions(title: string, shadow: boolean): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: colors.brandRed },
    headerTintColor: colors.white,
    headerTitleStyle: { ...font(700), fontSize: TITLE_FONT_SIZE, color: colors.white },
    headerShadowVisible: shadow,
  };
}
