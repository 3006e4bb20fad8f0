import { useEffect, useState } from 'react';

import { useServices } from '../platform/services';
import { detailsNativeUnitId } from '../settings';
import { holdAd, type AdHolder } from './ad-holder';
import type { AdsService, NativeAd } from './ads-service';

/** The native ad factory that draws the details screen's ad. */
export const DETAILS_NATIVE_FACTORY_ID = 'itemDetailNative';

export interface DetailsNativeAd {
  /** Made before the first drawing; owned and released by the hook. */
  ad: NativeAd;
  /** True once the ad has loaded; never set back. */
  nativeAdLoaded: boolean;
}

function createDetailsNativeAdHolder(ads: AdsService, onLoaded: () => void): AdHolder<NativeAd> {
  return holdAd((isAlive) =>
    ads.createNativeAd({
      unitId: detailsNativeUnitId,
      factoryId: DETAILS_NATIVE_FACTORY_ID,
      handlers: {
        onLoaded: () => {
          if (isAlive()) onLoaded();
        },
      },
    }),
  );
}

/** The details screen's native ad: created with the screen, loaded once, released with it. */
export function useDetailsNativeAd(): DetailsNativeAd {
  const { ads } = useServices();
  const [nativeAdLoaded, setNativeAdLoaded] = useState(false);
  const [holder] = useState(() => createDetailsNativeAdHolder(ads, () => setNativeAdLoaded(true)));
  useEffect(() => holder.mount(), [holder]);
  return { ad: holder.ad, nativeAdLoaded };
}
