import type { DocumentTitleOptions, Route } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GameModel } from '../catalogue/game-model';
import { productName } from '../catalogue/product-name';
import { catalogueTitleBar, titleKeyOf, type CatalogueScreenName } from '../catalogue/title-bar';
import { AppLocaleLanguage, useAppLocaleLanguage, useText } from '../i18n/app-locale-language';
import { useControlTexts } from '../i18n/control-texts';
import { BackToGrid } from './back-to-grid';
import type { RootStackParamList } from '../catalogue/routes';
import { appName } from '../config/settings';
import { backControlOptions } from '../ui/back-control';
import { PrivacyOptionsControl } from '../ads/placements/privacy-options-control';
import { focusedTitleOptions } from '../ui/screen-title';
import { ScreenBoundary } from './screen-boundary';

// Made once: the navigator redraws a screen whose options differ.
const listScreenEnd = ({ tintColor }: { tintColor?: string }) => (
  <PrivacyOptionsControl tintColor={tintColor} />
);

/** The grid has no title bar; its title names the browser tab and nothing else. */
export const gridOptions: NativeStackNavigationOptions = { headerShown: false, title: appName };

/** Between a product's name and its screen's title in the browser tab. */
const TAB_TITLE_SEPARATOR = ' – ';

function productOf(route: Route<string> | undefined): GameModel | undefined {
  const params = route?.params;
  return params && 'product' in params && params.product instanceof GameModel
    ? params.product
    : undefined;
}

/**
 * The browser tab shows the screen's title, never a route's name; a product's screen names the
 * product first, so tabs and history entries of different products differ.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = String(options?.title || appName);
    const name = productName(productOf(route)?.productDesc);
    return name === '' ? title : `${name}${TAB_TITLE_SEPARATOR}${title}`;
  },
};

/** A catalogue screen whose title has no text fails its own drawing. */
function TitleCheck({ screen }: { screen: CatalogueScreenName }) {
  useText()(titleKeyOf(screen));
  return null;
}

/**
 * Each screen fails alone: the stack, the other screens and the back control stay. Each screen,
 * failed or not, sets the status bar it is drawn under: dark text on the pale grid, light text on
 * the red title bars (the screen pushed last wins; popping it gives the bar back to the one below).
 * Its body is the page's main region, whatever it shows; the title bar above it is the banner.
 */
export function screenLayout({
  route,
  children,
}: {
  route: { name: keyof RootStackParamList };
  children: ReactElement;
}) {
  return (
    <View role="main" style={styles.body}>
      <StatusBar style={route.name === 'grid' ? 'dark' : 'light'} />
      <ScreenBoundary wayBack={route.name === 'grid' ? null : <BackToGrid />}>
        {route.name === 'grid' ? null : <TitleCheck screen={route.name} />}
        {children}
      </ScreenBoundary>
    </View>
  );
}

/**
 * Title bars as functions of their screens, in the installed language: the navigator calls one
 * only when it draws that screen, in the same pass, so the home grid builds no string catalogue
 * and opening a screen renders the stack once.
 */
export function useTitleBars(): (
  screen: CatalogueScreenName,
) => () => NativeStackNavigationOptions {
  const language = useAppLocaleLanguage();
  const { back } = useControlTexts();
  const backControl = useMemo(() => backControlOptions(back), [back]);
  const { fontScale } = useWindowDimensions();
  // A missing text leaves the title empty here and fails the screen in its layout.
  return (screen) => () => ({
    ...catalogueTitleBar(
      screen,
      AppLocaleLanguage.of(language, titleKeyOf(screen)) ?? '',
      backControl,
      fontScale,
    ),
    ...focusedTitleOptions,
    ...(screen === 'GameDetailsScreen' ? {} : { headerRight: listScreenEnd }),
  });
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
