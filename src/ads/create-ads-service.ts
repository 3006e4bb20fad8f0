import type { DebugConsole } from '../platform/debug-console';
import type { SplashHolder } from '../platform/splash-holder';
import type { AdsService } from './ads-service';
import { createSimulatedAdsService } from './simulated-ads';
import { adsOptionsFromUrl, defaultAdsOptions } from './simulated-ads-options';

/**
 * The web and development ads service: simulated test ads, told by the page address whether to
 * fill, not fill or be slow. The debug console and the splash are taken for parity with the phone service.
 */
export function createAdsService(debugConsole: DebugConsole, splash: SplashHolder): AdsService {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  return createSimulatedAdsService(href ? adsOptionsFromUrl(href) : defaultAdsOptions);
}
