import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BannerAd as SdkBannerView,
  BannerAdSize,
  GAMBannerAd as SdkAdManagerBannerView,
} from 'react-native-google-mobile-ads';

import { Watched } from '../../platform/listeners';
import type { AdSize, BannerAd, LoadHandlers } from '../interface/ads-service';
import type { ConsentGate } from '../interface/consent-gate';
import { adErrorFrom, consentRefusalError } from '../interface/sdk-error-numbering';
import { sdkAdText } from '../interface/sdk-text-forms';

/**
 * A size with height 0 asks for an inline adaptive banner of that width: the SDK picks the height
 * when the banner loads.
 */
export const ADAPTIVE_HEIGHT = 0;

/** Watched by the ad view, which has to change what it mounts when the handle changes. */
export class PhoneBannerAd extends Watched implements BannerAd {
  released = false;
  private mountRequested = false;
  private mayMount = false;
  private loaded = false;
  private loadedSize: AdSize | null = null;
  /** The sizes as the SDK's views take them; computed once so re-renders never reload. */
  readonly sdkSizes: string[];
  readonly adaptiveWidth: number | undefined;

  constructor(
    readonly format: 'banner' | 'adManagerBanner',
    readonly unitId: string,
    readonly sizes: readonly AdSize[],
    private readonly handlers: LoadHandlers<BannerAd>,
    private readonly consent: ConsentGate,
  ) {
    super();
    this.sdkSizes = sizes.map((size) =>
      size.height === ADAPTIVE_HEIGHT
        ? BannerAdSize.INLINE_ADAPTIVE_BANNER
        : `${size.width}x${size.height}`,
    );
    this.adaptiveWidth = sizes.find((size) => size.height === ADAPTIVE_HEIGHT)?.width;
  }

  /** The SDK's banner view loads when it mounts, so loading means asking the ad view to mount it. */
  async load(): Promise<void> {
    if (this.released || this.mountRequested) return;
    this.mountRequested = true;
    this.consent.whenKnown((canRequestAds) => {
      if (this.released) return;
      if (!canRequestAds) {
        this.handlers.onFailedToLoad(this, consentRefusalError());
        return;
      }
      this.mayMount = true;
      this.changed();
    });
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.released ? null : this.loadedSize;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.loadedSize = null;
    // Unmounting the SDK's view destroys its banner.
    this.changed();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  readonly shouldMount = (): boolean => this.mayMount && !this.released;

  readonly onAdLoaded = (dimensions: { width: number; height: number }): void => {
    if (this.released) return;
    this.loaded = true;
    this.noteSize(dimensions);
    this.handlers.onLoaded(this);
  };

  /** The native view also reports the size it asks for as its request goes out: not the ad's. */
  readonly onSizeChange = (dimensions: { width: number; height: number }): void => {
    if (this.loaded && !this.released) this.noteSize(dimensions);
  };

  readonly onAdFailedToLoad = (error: Error): void => {
    if (this.released) return;
    this.handlers.onFailedToLoad(this, adErrorFrom('LoadAdError', error));
  };

  private noteSize({ width, height }: { width: number; height: number }): void {
    // Whole logical pixels, rounded up as the SDK's view sizes itself.
    if (width > 0 && height > 0) {
      this.loadedSize = { width: Math.ceil(width), height: Math.ceil(height) };
    }
  }
}

export function BannerSlot({ banner, visible }: { banner: PhoneBannerAd; visible: boolean }) {
  const mounted = useSyncExternalStore(banner.subscribe, banner.shouldMount);
  if (!mounted) return null;
  const common = {
    unitId: banner.unitId,
    width: banner.adaptiveWidth,
    onAdLoaded: banner.onAdLoaded,
    onSizeChange: banner.onSizeChange,
    onAdFailedToLoad: banner.onAdFailedToLoad,
  };
  // Mounted while still unseen, because only a mounted view loads; the same element stays in
  // place when it becomes visible, since a remount would be a new load.
  return (
    <View
      style={visible ? undefined : styles.unseen}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
    >
      {banner.format === 'adManagerBanner' ? (
        <SdkAdManagerBannerView {...common} sizes={banner.sdkSizes} />
      ) : (
        <SdkBannerView {...common} size={banner.sdkSizes[0] ?? BannerAdSize.BANNER} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
