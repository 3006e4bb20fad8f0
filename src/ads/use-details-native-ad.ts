import { useEffect, useState } from 'react';

import { useServices } from '../platform/services';
import { detailsNativeUnitId } from '../settings';
import type { AdsService, NativeAd } from './ads-service';

/** The native ad factory that draws the details screen's ad. */
export const DETAILS_NATIVE_FACTORY_ID = 'itemDetailNative';

export interface DetailsNativeAd {
  /** Made before the first drawing; owned and released by the hook. */
  ad: NativeAd;
  /** True once the ad has loaded; never set back. */
  nativeAdLoaded: boolean;
}

interface DetailsNativeAdHolder {
  readonly ad: NativeAd;
  /** Starts the load; the returned cleanup releases the ad and silences its event. */
  mount(): () => void;
}

function createDetailsNativeAdHolder(ads: AdsService, onLoaded: () => void): DetailsNativeAdHolder {
  let alive = true;
  const ad = ads.createNativeAd({
    unitId: detailsNativeUnitId,
    factoryId: DETAILS_NATIVE_FACTORY_ID,
    handlers: {
      onLoaded: () => {
        if (alive) onLoaded();
      },
    },
  });
  return {
    ad,
    mount() {
      alive = true;
      void ad.load();
      return () => {
        alive = false;
        void ad.release();
      };
    },
  };
}

/** The details screen's native ad: created with the screen, loaded once, released with it. */
export function useDetailsNativeAd(): DetailsNativeAd {
  const { ads } = useServices();
  const [nativeAdLoaded, setNativeAdLoaded] = useState(false);
  const [holder] = useState(() => createDetailsNativeAdHolder(ads, () => setNativeAdLoaded(true)));
  useEffect(() => holder.mount(), [holder]);
  return { ad: holder.ad, nativeAdLoaded };
}
