/** Loads of each ad kind on the simulated service, as its suites start them. */
import type { Ad, AdError, AdSize } from '../../ads/interface/ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from '../../ads/placements/native-ad-factories';
import type { SimulatedAdsService } from '../../ads/simulated/simulated-ads';

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
export const LATENCY_MS = 1000;

export type Kind = 'interstitial' | 'appOpen' | 'banner' | 'adManagerBanner' | 'native';
/**
 * The compiler does not check that this list is complete, so a new member of `Kind` has to be
 * added here by hand.
 */
export const kinds: Kind[] = ['interstitial', 'appOpen', 'banner', 'adManagerBanner', 'native'];

export interface Outcome {
  event: 'loaded' | 'failed';
  ad: Ad;
  error?: AdError;
}

/** Starts one load of the given kind and records what its handlers hear. */
export function startLoad(service: SimulatedAdsService, kind: Kind, unitId: string): Outcome[] {
  // Returned at once and filled later as the handlers fire, so the caller must keep this array and
  // read it again after the load has ended.
  const outcomes: Outcome[] = [];
  const handlers = {
    onLoaded: (ad: Ad) => outcomes.push({ event: 'loaded', ad }),
    onFailedToLoad: (ad: Ad, error: AdError) => outcomes.push({ event: 'failed', ad, error }),
  };
  // Full-screen kinds start loading from the service call itself, while banners and native ads are
  // created first and need their own load(). The promise of load() is dropped because the outcome
  // is read from the handlers.
  switch (kind) {
    case 'interstitial':
      service.loadInterstitial(unitId, handlers);
      break;
    case 'appOpen':
      service.loadAppOpen(unitId, 1, handlers);
      break;
    case 'banner':
      void service.createBanner({ unitId, size: BANNER_SIZE, handlers }).load();
      break;
    case 'adManagerBanner':
      void service.createAdManagerBanner({ unitId, sizes: [BANNER_SIZE], handlers }).load();
      break;
    case 'native':
      void service
        .createNativeAd({ unitId, factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID, handlers })
        .load();
      break;
  }
  return outcomes;
}
