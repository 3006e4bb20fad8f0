import type { DebugConsole } from '../platform/debug-console';
import type { SplashHolder } from '../platform/splash-holder';
import type { AdsService } from '../ads/interface/ads-service';
import { createSimulatedAdsService } from '../ads/simulated/simulated-ads';
import {
  adsOptionsFromUrl,
  consentRequiredFromUrl,
  defaultAdsOptions,
} from '../ads/simulated/simulated-ads-options';
import { simulateConsent } from '../ads/simulated/simulated-consent';

/**
 * The web and development ads service: simulated test ads, told by the page address whether to
 * fill, not fill or be slow, and whether to ask for consent first (its form waits for the
 * splash). The debug console is taken for parity with the phone service.
 */
export function createAdsService(debugConsole: DebugConsole, splash: SplashHolder): AdsService {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  const options = href ? adsOptionsFromUrl(href) : defaultAdsOptions;
  const consent =
    href && consentRequiredFromUrl(href) ? simulateConsent(splash, options.latencyMs) : undefined;
  return createSimulatedAdsService(options, consent);
}
