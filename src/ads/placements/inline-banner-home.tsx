import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../services/services';
import { useColumnWidth } from '../../ui/column';
import { colors } from '../../ui/theme';
import { useHeldAd } from './ad-holder';
import type { AdSize, AdsService, BannerAd } from '../interface/ads-service';

/** The banner is as wide as the app's column (the window, on a phone) less this. */
const INLINE_BANNER_WIDTH_INSET = 32;
const INLINE_BANNER_MARGIN_VERTICAL = 8;
const INLINE_BANNER_BACKGROUND = colors.gridBackground;

export interface InlineBannerHomeProps {
  adUnitId: string;
}

function createInlineBanner(
  ads: AdsService,
  unitId: string,
  width: number,
  isAlive: () => boolean,
  onShown: (ad: BannerAd, size: AdSize) => void,
  onFailed: (ad: BannerAd) => void,
): BannerAd {
  const size = ads.inlineAdaptiveBannerSize(Math.trunc(width - INLINE_BANNER_WIDTH_INSET));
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
            if (isAlive() && real) onShown(ad, real);
          });
      },
      onFailedToLoad: () => {
        void ad.release();
        if (isAlive()) onFailed(ad);
      },
    },
  });
  return ad;
}

/**
 * An inline adaptive banner loaded once, when the view is created, and drawn only once its real
 * size is known; until then a plain box of the grid's colour.
 */
export function InlineBannerHome({ adUnitId }: InlineBannerHomeProps) {
  const { ads } = useServices();
  const width = useColumnWidth();
  const [failed, setFailed] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState<{ ad: BannerAd; size: AdSize } | null>(null);
  // Requested at the column width of the mount; later windows only resize the box.
  const held = useHeldAd((isAlive) =>
    createInlineBanner(
      ads,
      adUnitId,
      width,
      isAlive,
      (ad, size) => setLoaded({ ad, size }),
      setFailed,
    ),
  );

  const banner = held === failed ? null : held;
  const loadedSize = banner && loaded?.ad === banner ? loaded.size : null;
  const { AdView } = ads;
  const shown = banner !== null && loadedSize !== null;
  return (
    <View
      testID="inline-banner-home"
      style={[styles.box, { width: width - INLINE_BANNER_WIDTH_INSET, height: loadedSize?.height }]}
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
