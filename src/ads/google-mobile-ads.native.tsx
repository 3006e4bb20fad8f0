import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdEventType,
  AppOpenAd,
  BannerAd as SdkBannerView,
  BannerAdSize,
  GAMBannerAd as SdkAdManagerBannerView,
  InterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { PhoneAppState } from '../platform/app-state-source.native';
import { Watched } from '../platform/listeners';
import type {
  AdSize,
  AdsService,
  AdViewProps,
  BannerAd,
  FullScreenAd,
  FullScreenHandlers,
  FullScreenLoadOptions,
  LoadHandlers,
  NativeAd,
  NativeAdHandlers,
} from './ads-service';
import type { ConsentGate } from './consent-gate';
import type { NativeAdAssets, NativeAssetKind, NativeAssetProps } from './native-ad-assets';
import { nativeAdFactory, type NativeAdFactory } from './native-ad-factories';
import { adErrorFrom, consentRefusalError, refusalError } from './sdk-error-numbering';
import { sdkAdText } from './sdk-text-forms';

type SdkFullScreenAd = InterstitialAd | AppOpenAd;

class PhoneFullScreenAd implements FullScreenAd {
  released = false;
  private handlers: FullScreenHandlers = {};
  private immersive = false;
  private readonly unsubscribes: (() => void)[];
  /** Ends this ad's hold on the screen, taken at its show request, once the ad has gone. */
  private endHold: (() => void) | null = null;

  constructor(
    readonly format: 'interstitial' | 'appOpen',
    readonly unitId: string,
    private readonly sdkAd: SdkFullScreenAd,
    private readonly loadHandlers: LoadHandlers<FullScreenAd>,
    private readonly appState: PhoneAppState,
  ) {
    // The loaded event carries no ad: our handle stands for it.
    this.unsubscribes = [
      sdkAd.addAdEventListener(AdEventType.LOADED, () => loadHandlers.onLoaded(this)),
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
        if (error.phase === 'show') {
          this.failedToShow(error);
          return;
        }
        // Nothing is left to show after a failed load, so the caller has nothing to release.
        void this.release();
        loadHandlers.onFailedToLoad(this, adErrorFrom('LoadAdError', error));
      }),
      sdkAd.addAdEventListener(AdEventType.OPENED, () => this.handlers.onShowed?.(this)),
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
        this.letGo();
        this.handlers.onDismissed?.(this);
      }),
    ];
  }

  load(canRequestAds: boolean): void {
    if (canRequestAds) {
      this.sdkAd.load();
      return;
    }
    void this.release();
    this.loadHandlers.onFailedToLoad(this, consentRefusalError());
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  // The SDK takes immersive mode as a show option, so it is only remembered here.
  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    // A repeated request while this ad holds the screen is answered by the show under way: a
    // failure here would have its caller release the very ad on screen.
    if (this.endHold !== null) return;
    const claim = this.appState.claimFullScreen();
    if (!claim.granted) {
      this.handlers.onFailedToShow?.(this, refusalError(claim.refusal));
      return;
    }
    this.endHold = claim.end;
    try {
      // Throws at once when destroyed or not loaded; rejects when native refuses.
      await this.sdkAd.show({ immersiveModeEnabled: this.immersive });
    } catch (cause) {
      this.failedToShow(cause);
    }
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    // No closed event reaches a destroyed ad, so its hold ends here.
    this.letGo();
    this.sdkAd.destroy();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  private failedToShow(error: unknown): void {
    this.letGo();
    this.handlers.onFailedToShow?.(this, adErrorFrom('AdError', error));
  }

  private letGo(): void {
    this.endHold?.();
    this.endHold = null;
  }
}

/**
 * A size with height 0 asks for an inline adaptive banner of that width: the SDK picks the height
 * when the banner loads.
 */
const ADAPTIVE_HEIGHT = 0;

/** Watched by the ad view, which has to change what it mounts when the handle changes. */
class PhoneBannerAd extends Watched implements BannerAd {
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

class PhoneNativeAd extends Watched implements NativeAd {
  readonly format = 'native';
  released = false;
  private started = false;
  private sdkAd: SdkNativeAd | null = null;
  /** The layout registered under the factory id; without one the ad is loaded but not drawn. */
  readonly factory: NativeAdFactory | undefined;

  constructor(
    readonly unitId: string,
    readonly factoryId: string,
    private readonly handlers: NativeAdHandlers,
    private readonly consent: ConsentGate,
  ) {
    super();
    this.factory = nativeAdFactory(factoryId);
  }

  async load(): Promise<void> {
    if (this.released || this.started) return;
    this.started = true;
    this.consent.whenKnown((canRequestAds) => {
      if (this.released) return;
      if (canRequestAds) this.request();
      else this.handlers.onFailedToLoad?.(this, consentRefusalError());
    });
  }

  private request(): void {
    SdkNativeAd.createForAdRequest(this.unitId).then(
      (sdkAd) => {
        // Released while loading: nobody holds it any more.
        if (this.released) {
          sdkAd.destroy();
          return;
        }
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
    this.released = true;
    this.sdkAd?.destroy();
    this.sdkAd = null;
    this.changed();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  readonly loaded = (): SdkNativeAd | null => this.sdkAd;
}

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
  if (assetType === null) return children;
  return (
    <NativeAsset assetType={assetType}>
      <View collapsable={false}>{children}</View>
    </NativeAsset>
  );
}

function NativeAdSlot({ ad, visible }: { ad: PhoneNativeAd; visible: boolean }) {
  const sdkAd = useSyncExternalStore(ad.subscribe, ad.loaded);
  const Factory = ad.factory;
  if (!visible || sdkAd === null || Factory === undefined) return null;
  return (
    <NativeAdView nativeAd={sdkAd}>
      <Factory
        assets={nativeAdAssets(sdkAd)}
        Asset={PhoneNativeAsset}
        media={<NativeMediaView style={styles.media} resizeMode="contain" />}
      />
    </NativeAdView>
  );
}

function BannerSlot({ banner, visible }: { banner: PhoneBannerAd; visible: boolean }) {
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

function PhoneAdView({ ad, visible }: AdViewProps) {
  if (ad instanceof PhoneBannerAd) return <BannerSlot banner={ad} visible={visible} />;
  if (ad instanceof PhoneNativeAd) return <NativeAdSlot ad={ad} visible={visible} />;
  return null;
}

/** The ads service on the Google Mobile Ads SDK (react-native-google-mobile-ads 17.0.0). */
export function createGoogleMobileAdsService(
  consent: ConsentGate,
  appState: PhoneAppState,
): AdsService {
  const loadFullScreen = (
    format: 'interstitial' | 'appOpen',
    unitId: string,
    handlers: LoadHandlers<FullScreenAd>,
    options: FullScreenLoadOptions = {},
  ) =>
    consent.whenKnown((canRequestAds) => {
      // Made only now: the library sends nothing before a load, and a refused load needs a handle.
      const sdkAd =
        format === 'interstitial'
          ? InterstitialAd.createForAdRequest(unitId)
          : AppOpenAd.createForAdRequest(unitId);
      new PhoneFullScreenAd(format, unitId, sdkAd, handlers, appState).load(canRequestAds);
    }, options.refuseWhileConsentFormPending);
  return {
    // Ad failures are silent in this app; an SDK that did not start fails each load instead.
    // The SDK starts only once consent allows ads, so nothing is measured before it.
    initialize: () =>
      new Promise<void>((resolve) =>
        consent.whenKnown((canRequestAds) => {
          if (!canRequestAds) return resolve();
          mobileAds()
            .initialize()
            .then(
              () => resolve(),
              () => resolve(),
            );
        }),
      ),
    setRequestConfiguration: async ({ testDeviceIds }) => {
      try {
        await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
      } catch {}
    },

    loadInterstitial: (unitId, handlers, options) =>
      loadFullScreen('interstitial', unitId, handlers, options),
    // App-open loads take no orientation: the app itself is locked to portrait.
    loadAppOpen: (unitId, _orientation, handlers) => loadFullScreen('appOpen', unitId, handlers),

    inlineAdaptiveBannerSize: (width) => ({ width, height: ADAPTIVE_HEIGHT }),
    // The library has no anchored size query, and a banner loaded but never displayed would
    // count impressions nobody saw: with no size, no anchored banner is made.
    anchoredAdaptiveBannerSize: async () => null,

    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      new PhoneBannerAd('adManagerBanner', unitId, sizes, handlers, consent),
    createBanner: ({ unitId, size, handlers }) =>
      new PhoneBannerAd('banner', unitId, [size], handlers, consent),
    createNativeAd: ({ unitId, factoryId, handlers }) =>
      new PhoneNativeAd(unitId, factoryId, handlers, consent),

    privacyOptions: {
      required: () => consent.privacyOptionsRequired,
      subscribe: consent.subscribe,
      // The platform's form reports nothing the app acts on; a failure leaves things as they were.
      open: () =>
        appState
          .showForm(() => AdsConsent.showPrivacyOptionsForm())
          .then(
            () => undefined,
            () => undefined,
          ),
    },

    appStateEvents: appState.events,
    AdView: PhoneAdView,
    // The SDK draws full-screen ads itself.
    Overlay: () => null,
  };
}

const styles = StyleSheet.create({
  unseen: { width: 0, height: 0, opacity: 0, overflow: 'hidden' },
  media: { width: '100%', height: '100%' },
});
