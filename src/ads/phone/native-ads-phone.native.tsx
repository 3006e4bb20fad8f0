/*
 * Loads a native ad through the Google Mobile Ads library and draws it with a layout chosen by
 * factory id. An ad handle waits for the consent answer, requests the SDK ad once, stores it and
 * notifies its subscribers before calling the loaded handler. The slot component subscribes to
 * that handle, so it draws when the ad arrives and goes blank when the handle is released. The
 * layout receives plain asset values together with a wrapper that registers each drawn asset with
 * the SDK. The handle owns the SDK ad and destroys it on release, or on arrival if it was released
 * first.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NativeAd as SdkNativeAd,
  NativeAdChoicesPlacement,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { Watched } from '../../platform/listeners';
import type { LayoutDirection, NativeAd, NativeAdHandlers } from '../interface/ads-service';
import type { ConsentGate } from '../interface/consent-gate';
import type {
  NativeAdAssets,
  NativeAssetKind,
  NativeAssetProps,
} from '../interface/native-ad-assets';
import { nativeAdFactory, type NativeAdFactory } from '../placements/native-ad-factories';
import { adErrorFrom, consentRefusalError } from '../interface/sdk-error-numbering';
import { sdkAdText } from '../interface/sdk-text-forms';

/**
 * One handle covers one ad: it goes from created to started to loaded or failed, and can be
 * released at any point. Release is final, and no handler is called after it.
 */
export class PhoneNativeAd extends Watched implements NativeAd {
  readonly format = 'native';
  released = false;
  /**
   * Never reset, so a handle whose load failed cannot be loaded again; another attempt needs a new
   * handle.
   */
  private started = false;
  /**
   * Non-null only between a successful load and release. The slot reads it as its signal to draw.
   */
  private sdkAd: SdkNativeAd | null = null;
  /** The layout registered under the factory id; without one the ad is loaded but not drawn. */
  readonly factory: NativeAdFactory | undefined;

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
    readonly direction: LayoutDirection,
    private readonly handlers: NativeAdHandlers,
    private readonly consent: ConsentGate,
  ) {
    super();
    this.factory = nativeAdFactory(factoryId);
  }

  /**
   * The promise resolves once the request is queued behind consent, not when the ad is there.
   * Success and failure are reported through the handlers alone.
   */
  async load(): Promise<void> {
    if (this.released || this.started) return;
    this.started = true;
    this.consent.whenKnown((canRequestAds) => {
      // The consent answer may come after the handle was released, so the flag is checked again
      // before anything is requested or reported.
      if (this.released) return;
      if (canRequestAds) this.request();
      else this.handlers.onFailedToLoad?.(this, consentRefusalError());
    });
  }

  private request(): void {
    // The SDK's corners are fixed ones, whatever the direction.
    const adChoicesPlacement =
      this.direction === 'rtl'
        ? NativeAdChoicesPlacement.TOP_LEFT
        : NativeAdChoicesPlacement.TOP_RIGHT;
    // The failure callback is the second argument of `then`, not a later `catch`, so an exception
    // thrown by the loaded handler is not reported as a failed load.
    SdkNativeAd.createForAdRequest(this.unitId, { adChoicesPlacement }).then(
      (sdkAd) => {
        // Released while loading: nobody holds it any more.
        if (this.released) {
          sdkAd.destroy();
          return;
        }
        // The ad is stored before subscribers are told, because they read it back through
        // `loaded`. The handler comes last and may already rely on both.
        this.sdkAd = sdkAd;
        this.changed();
        this.handlers.onLoaded?.(this);
      },
      (cause: unknown) => {
        if (!this.released) this.handlers.onFailedToLoad?.(this, adErrorFrom('LoadAdError', cause));
      },
    );
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before the SDK ad is touched, so a second call returns early and a load still under way
    // destroys its ad on arrival.
    this.released = true;
    this.sdkAd?.destroy();
    this.sdkAd = null;
    // Follows the clearing of `sdkAd`, so a mounted slot reads null and removes its view of the
    // destroyed ad.
    this.changed();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to `useSyncExternalStore` as a bare
   * function. It returns the same reference until the ad changes, as that hook requires of a
   * snapshot.
   */
  readonly loaded = (): SdkNativeAd | null => this.sdkAd;
}

/**
 * Turns the SDK's nulls into undefined, so a layout has one form of "missing" to test for. A
 * missing icon or media content yields undefined as well.
 */
function nativeAdAssets(ad: SdkNativeAd): NativeAdAssets {
  return {
    headline: ad.headline,
    body: ad.body,
    callToAction: ad.callToAction,
    advertiser: ad.advertiser ?? undefined,
    iconUrl: ad.icon?.url,
    mediaAspectRatio: ad.mediaContent?.aspectRatio,
    price: ad.price ?? undefined,
    store: ad.store ?? undefined,
    starRating: ad.starRating ?? undefined,
  };
}

/** Media is drawn by the SDK's media view, which registers itself. */
const SDK_ASSET_TYPES: Record<NativeAssetKind, NativeAssetType | null> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  advertiser: NativeAssetType.ADVERTISER,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
  media: null,
  price: NativeAssetType.PRICE,
  store: NativeAssetType.STORE,
  starRating: NativeAssetType.STAR_RATING,
};

/** The SDK registers an asset through a ref to one native view, so each asset gets its own. */
function PhoneNativeAsset({ kind, children }: NativeAssetProps): ReactNode {
  const assetType = SDK_ASSET_TYPES[kind];
  // Media passes through unwrapped, since a wrapper here would register it twice. Other kinds get
  // a host view with `collapsable` off, because React Native may otherwise flatten a view that
  // only does layout, leaving the ref with nothing to register.
  if (assetType === null) return children;
  return (
    <NativeAsset assetType={assetType}>
      <View collapsable={false}>{children}</View>
    </NativeAsset>
  );
}

export function NativeAdSlot({ ad, visible }: { ad: PhoneNativeAd; visible: boolean }) {
  const sdkAd = useSyncExternalStore(ad.subscribe, ad.loaded);
  const Factory = ad.factory;
  // An ad without a known layout stays undrawn even when loaded. The subscription above runs
  // before this return, because hooks must be called on every render.
  if (!visible || sdkAd === null || Factory === undefined) return null;
  return (
    // Laid out as it was requested, so its badge stays clear of the AdChoices mark.
    <NativeAdView nativeAd={sdkAd} style={{ direction: ad.direction }}>
      <Factory
        assets={nativeAdAssets(sdkAd)}
        Asset={PhoneNativeAsset}
        media={<NativeMediaView style={styles.media} resizeMode="contain" />}
      />
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  media: { width: '100%', height: '100%' },
});
