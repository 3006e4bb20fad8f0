import { useLayoutEffect, useMemo, useRef } from 'react';

import { useServices } from '../../services/services';
import { startAnchoredBanner, type AnchoredBanner } from './anchored-banner';
import { startListInterstitial, type ListInterstitial } from './list-interstitial';
import { useLiveController } from './use-live-controller';

export interface ListScreenAds {
  readonly banner: AnchoredBanner;
  readonly interstitial: ListInterstitial;
}

/**
 * A list screen's two ads, started and released together: the interstitial starts loading at
 * mount (the banner asks for nothing until the screen's surroundings are known), and on unmount
 * the anchored banner is released before the interstitial.
 */
export function useListScreenAds({
  requestRedraw,
  logCounterLine,
}: {
  requestRedraw: () => void;
  logCounterLine: boolean;
}): ListScreenAds {
  const services = useServices();
  const latestRedraw = useRef(requestRedraw);
  useLayoutEffect(() => {
    latestRedraw.current = requestRedraw;
  }, [requestRedraw]);
  const live = useLiveController(() => {
    const interstitial = startListInterstitial(services, { logCounterLine });
    const banner = startAnchoredBanner(services.ads, () => latestRedraw.current());
    return {
      interstitial,
      banner,
      release() {
        banner.release();
        interstitial.release();
      },
    };
  }, [services, logCounterLine]);
  return useMemo(
    () => ({
      banner: { loadAd: async (windowWidth) => live.current?.banner.loadAd(windowWidth) },
      interstitial: { showInterstitialAd: () => live.current?.interstitial.showInterstitialAd() },
    }),
    [live],
  );
}
