import { useState } from 'react';

import { useServices } from '../../services/services';
import { detailsNativeUnitId } from '../../config/settings';
import { useAppLocaleLanguage } from '../../i18n/app-locale-language';
import { isRightToLeft, resolveLocale } from '../../i18n/locale-resolution';
import { useHeldAd } from './ad-holder';
import type { NativeAd } from '../interface/ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from './native-ad-factories';

export interface DetailsNativeAd {
  /** Made when the screen mounts; owned and released by the hook. */
  ad: NativeAd | null;
  /** True once that ad has loaded. */
  nativeAdLoaded: boolean;
}

/** The details screen's native ad: created with the screen, loaded once, released with it. */
export function useDetailsNativeAd(): DetailsNativeAd {
  const { ads } = useServices();
  const rightToLeft = isRightToLeft(resolveLocale(useAppLocaleLanguage()?.locale));
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  const ad = useHeldAd((isAlive) =>
    ads.createNativeAd({
      unitId: detailsNativeUnitId,
      factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
      direction: rightToLeft ? 'rtl' : 'ltr',
      handlers: {
        onLoaded: (loaded) => {
          if (isAlive()) setLoadedAd(loaded);
        },
      },
    }),
  );
  return { ad, nativeAdLoaded: ad !== null && loadedAd === ad };
}
