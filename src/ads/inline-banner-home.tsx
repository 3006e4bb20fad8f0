import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '../platform/services';
import { colors } from '../ui/theme';
import { holdAd, type AdHolder } from './ad-holder';
import type { AdSize, AdsService, BannerAd } from './ads-service';

/** The banner is as wide as the window less this. */
export const INLINE_BANNER_WIDTH_INSET = 32;
export const INLINE_BANNER_MARGIN_VERTICAL = 8;
export const INLINE_BANNER_BACKGROUND = colors.gridBackground;

export interface InlineBannerHomeProps {
  adUnitId: string;
}

function createInlineBannerSlot(
  ads: AdsService,
  unitId: string,
  windowWidth: number,
  onShown: (size: AdSize) => void,
  onFailed: () => void,
): AdHolder<BannerAd> {
  const size = ads.inlineAdaptiveBannerSize(Math.trunc(windowWidth - INLINE_BANNER_WIDTH_INSET));
  return holdAd((isAlive) => {
    const ad = ads.createAdManagerBanner({
      unitId,
      sizes: [size],
      handlers: {
        onLoaded: () => {
          if (!isAlive()) return;
          void ad
            .getPlatformAdSize()
            .catch(() => null)
            .then((real) => {
              if (isAlive() && real) onShown(real);
            });
        },
        onFailedToLoad: () => {
          void ad.release();
          if (isAlive()) onFailed();
        },
      },
    });
    return ad;
  });
}

/**
 * An inline adaptive banner loaded once, when the view is created, and drawn only once its real
 * size is known; until then a plain box of the grid's colour.
 */
export function InlineBannerHome({ adUnitId }: InlineBannerHomeProps) {
  const { ads } = useServices();
  const { width: windowWidth } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const [loadedSize, setLoadedSize] = useState<AdSize | null>(null);
  // Requested at the window width of the view's creation; later windows only resize the box.
  const [slot] = useState(() =>
    createInlineBannerSlot(ads, adUnitId, windowWidth, setLoadedSize, () => setFailed(true)),
  );
  // After the first commit, so the banner's view is already mounted: phone banners load only
  // inside a mounted view.
  useEffect(() => slot.mount(), [slot]);

  const banner = failed ? null : slot.ad;
  const { AdView } = ads;
  const shown = banner !== null && loadedSize !== null;
  return (
    <View
      testID="inline-banner-home"
      style={[
        styles.box,
        { width: windowWidth - INLINE_BANNER_WIDTH_INSET, height: loadedSize?.height },
      ]}
    >
      {banner ? <AdView ad={banner} visible={shown} /> : null}
      {shown ? null : <View testID="inline-banner-home-placeholder" style={styles.placeholder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: INLINE_BANNER_MARGIN_VERTICAL,
    backgroundColor: INLINE_BANNER_BACKGROUND,
  },
  placeholder: {
    flexGrow: 1,
    backgroundColor: INLINE_BANNER_BACKGROUND,
  },
});
