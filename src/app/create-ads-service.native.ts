import { TurboModuleRegistry } from 'react-native';

import { createPhoneAppState } from '../platform/app-state-source.native';
import type { DebugConsole } from '../platform/debug-console';
import type { AdsService } from '../ads/interface/ads-service';
import type * as ConsentGate from '../ads/phone/ads-consent-gate.native';
import type { SplashState } from '../ads/interface/consent-gate';
import type * as GoogleMobileAds from '../ads/phone/google-mobile-ads.native';
import { createSimulatedAdsService } from '../ads/simulated/simulated-ads';

/** The native module every part of the ads library needs; builds without the SDK lack it. */
export const ADS_NATIVE_MODULE = 'RNGoogleMobileAdsModule';

export const SIMULATED_ADS_LINE =
  'Google Mobile Ads is not in this build (Expo Go): using the simulated test ads.';

/** The Google Mobile Ads SDK where the build has it; the simulated service in Expo Go. */
export function createAdsService(debugConsole: DebugConsole, splash: SplashState): AdsService {
  if (TurboModuleRegistry.get(ADS_NATIVE_MODULE) == null) {
    debugConsole.log(SIMULATED_ADS_LINE);
    return createSimulatedAdsService();
  }
  // Required only here: the library looks up its native modules as it is evaluated and throws
  // where they are missing, so importing it at the top would crash Expo Go before the check.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter: typeof GoogleMobileAds = require('../ads/phone/google-mobile-ads.native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const consent: typeof ConsentGate = require('../ads/phone/ads-consent-gate.native');
  // One hold on the screen for our full-screen ads and the consent platform's forms.
  const appState = createPhoneAppState();
  return adapter.createGoogleMobileAdsService(consent.gatherConsent(splash, appState), appState);
}
