import type { DebugConsole } from '../platform/debug-console';
import type { AdsService } from './ads-service';
import { createSimulatedAdsService } from './simulated-ads';
import { adsOptionsFromUrl, defaultAdsOptions } from './simulated-ads-options';

/**
 * The web and development ads service: simulated test ads, told by the page address whether to
 * fill, not fill or be slow. The debug console is taken for parity with the phone service.
 */
export function createAdsService(debugConsole: DebugConsole): AdsService {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  return createSimulatedAdsService(href ? adsOptionsFromUrl(href) : defaultAdsOptions);
}
