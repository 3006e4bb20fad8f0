/*
 * Draws the root of the app and starts its ads from an effect after the first mount. The device
 * locale is resolved to one language, and that language drives the fonts, the texts, the layout
 * direction and the page's language. Whether the ads have started is kept in the shared services
 * and not in the component, so it survives a remount.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from './app-stack';
import { createAppOpenPair } from '../ads/placements/app-open-pair';
import { createStartupInterstitial } from '../ads/placements/startup-interstitial';
import { AppLocaleLanguageProvider, installedTexts } from '../i18n/app-locale-language';
import { isRightToLeft, resolveLocale } from '../i18n/locale-resolution';
import { useDeviceLocale } from '../platform/device-locale';
import { applyPageLanguage } from '../platform/page-language';
import { useServices, type Services } from '../services/services';
import { useAppFonts } from '../ui/fonts';

/** Once per process, however often the root mounts; the root's ads are never released. */
function startRootAds(services: Services): void {
  const { adState } = services;
  if (adState.rootAdsStarted) return;
  // Set before the ads are made, so a repeated effect, as under StrictMode, finds it set and
  // returns.
  adState.rootAdsStarted = true;
  createStartupInterstitial(services);
  createAppOpenPair(services);
}

/** Runs the start-up advertising once, then draws the app frame in the device's language. */
export function MyApp() {
  const services = useServices();
  useEffect(() => startRootAds(services), [services]);

  const language = resolveLocale(useDeviceLocale());
  useAppFonts(language, services.reportFailure);
  const rightToLeft = isRightToLeft(language);
  const direction = rightToLeft ? 'rtl' : 'ltr';
  // Keeps one texts object per language; a new one on every render would redraw every consumer of
  // the context.
  const texts = useMemo(() => installedTexts(language), [language]);
  useEffect(() => applyPageLanguage(language, rightToLeft), [language, rightToLeft]);

  // Placed after the frame and beside it, so it has the app's texts but does not take its
  // direction from the frame's style.
  const { Overlay } = services.ads;
  return (
    <SafeAreaProvider>
      <AppLocaleLanguageProvider value={texts}>
        <View style={[styles.frame, { direction }]}>
          <AppStack direction={direction} />
        </View>
        <Overlay />
      </AppLocaleLanguageProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
