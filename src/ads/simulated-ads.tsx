import { useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  createAppStateEventSource,
  type AppLifecycleState,
  type AppStateEventSource,
} from '../platform/app-state-events';
import type {
  Ad,
  AdError,
  AdFormat,
  AdSize,
  AdsService,
  AdViewProps,
  BannerAd,
  FullScreenAd,
  FullScreenHandlers,
  LoadHandlers,
  NativeAd,
  NativeAdHandlers,
  RequestConfiguration,
} from './ads-service';
import type { NativeAdAssets, NativeAssetProps } from './native-ad-assets';
import { nativeAdFactory, type NativeAdFactory } from './native-ad-factories';
import { defaultAdsOptions, type SimulatedAdsOptions } from './simulated-ads-options';

const SDK_DOMAIN = 'com.google.android.gms.ads';

/** Load error codes, numbered as the SDK numbers them. */
const LOAD_ERROR_INVALID_REQUEST = 1;
const LOAD_ERROR_NO_FILL = 3;
/** Show error codes, numbered as the SDK numbers them. */
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

/** Publisher, "/", unit number: anything else is refused by the SDK before a request is sent. */
const WHOLE_AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/** A medium rectangle's height: what an inline slot on a phone usually gets. */
const INLINE_BANNER_HEIGHT = 250;
/** Keeps narrow inline slots banner-shaped instead of taller than wide. */
const INLINE_BANNER_MAX_HEIGHT_PER_WIDTH = 1.2;
/** Anchored adaptive banners on phones are 50 to 62 high, growing with the width. */
const ANCHORED_BANNER_MIN_HEIGHT = 50;
const ANCHORED_BANNER_MAX_HEIGHT = 62;
const ANCHORED_BANNER_HEIGHT_PER_WIDTH = 0.15;

export const TEST_AD_LABEL = 'Test Ad';
export const CLOSE_AD_LABEL = 'Close ad';

export const testNativeAdAssets: NativeAdAssets = {
  headline: 'Test Ad: Toy Deals',
  body: 'A placeholder native ad from the simulated ads service. Nothing here is for sale.',
  callToAction: 'Install',
  advertiser: 'Google',
  mediaAspectRatio: 16 / 9,
};

const adClassNames: Record<AdFormat, string> = {
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
  banner: 'BannerAd',
  adManagerBanner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

const fullScreenLabels: Record<FullScreenAd['format'], string> = {
  interstitial: 'Interstitial',
  appOpen: 'App open',
};

class SimulatedAdError implements AdError {
  readonly domain = SDK_DOMAIN;
  constructor(
    private readonly kind: 'LoadAdError' | 'AdError',
    readonly code: number,
    readonly message: string,
  ) {}
  toString(): string {
    return `${this.kind}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

const loadError = (code: number, message: string) =>
  new SimulatedAdError('LoadAdError', code, message);
const showError = (code: number, message: string) => new SimulatedAdError('AdError', code, message);

/** What every ad of one service shares. */
interface AdWorld {
  readonly options: SimulatedAdsOptions;
  readonly screen: FullScreenSlot;
  forget(ad: SimulatedAd): void;
}

type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

const noSubscription = () => () => {};

abstract class SimulatedAd<F extends AdFormat = AdFormat> implements Ad {
  status: LoadStatus = 'idle';
  private isReleased = false;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly format: F,
    readonly unitId: string,
    protected readonly world: AdWorld,
  ) {}

  get released(): boolean {
    return this.isReleased;
  }

  /** Bumped on every change a view may draw. */
  get revision(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async release(): Promise<void> {
    if (this.isReleased) return;
    this.isReleased = true;
    // A released ad is destroyed: a load still under way never reports.
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    this.world.forget(this);
    this.changed();
  }

  toString(): string {
    return `${adClassNames[this.format]}(${this.unitId})`;
  }

  protected changed(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }

  protected requestError(): AdError | null {
    if (!WHOLE_AD_UNIT_ID.test(this.unitId)) {
      return loadError(
        LOAD_ERROR_INVALID_REQUEST,
        'Invalid Request. Cannot determine request type. Is your ad unit id correct?',
      );
    }
    if (this.world.options.mode === 'nofill') return loadError(LOAD_ERROR_NO_FILL, 'No fill.');
    return null;
  }

  /** Starts (or restarts) a load; `settle` runs after the latency unless the ad is released. */
  protected startLoad(settle: (error: AdError | null) => void): void {
    if (this.isReleased) return;
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.status = 'loading';
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = null;
      const error = this.requestError();
      this.status = error ? 'failed' : 'loaded';
      settle(error);
    }, this.world.options.latencyMs);
  }
}

class SimulatedFullScreenAd
  extends SimulatedAd<'interstitial' | 'appOpen'>
  implements FullScreenAd
{
  immersive = false;
  private handlers: FullScreenHandlers = {};
  private hasBeenShown = false;

  constructor(
    format: 'interstitial' | 'appOpen',
    unitId: string,
    world: AdWorld,
    private readonly loadHandlers: LoadHandlers<FullScreenAd>,
  ) {
    super(format, unitId, world);
  }

  load(): void {
    this.startLoad((error) => {
      if (error) {
        // The SDK discards a full-screen ad whose load failed.
        void this.release();
        this.loadHandlers.onFailedToLoad(this, error);
      } else {
        this.changed();
        this.loadHandlers.onLoaded(this);
      }
    });
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
    this.changed();
  }

  async show(): Promise<void> {
    const error = this.showError();
    if (!error) {
      this.hasBeenShown = true;
      this.world.screen.present(this);
    }
    // Like the SDK, the outcome arrives after show() was called, never during it.
    await Promise.resolve();
    if (error) this.handlers.onFailedToShow?.(this, error);
    else this.handlers.onShowed?.(this);
  }

  /** The close control was pressed. Releasing an ad on screen does not take it off screen. */
  dismissed(): void {
    this.handlers.onDismissed?.(this);
  }

  private showError(): AdError | null {
    if (this.released) return showError(SHOW_ERROR_NOT_READY, 'The ad has been released.');
    if (this.status !== 'loaded') return showError(SHOW_ERROR_NOT_READY, 'The ad is not ready.');
    if (this.hasBeenShown) return showError(SHOW_ERROR_AD_REUSED, 'The ad has already been shown.');
    if (this.world.screen.current() !== null) {
      return showError(SHOW_ERROR_INTERNAL, 'Another full-screen ad is already showing.');
    }
    return null;
  }
}

class SimulatedBannerAd extends SimulatedAd<'banner' | 'adManagerBanner'> implements BannerAd {
  loadedSize: AdSize | null = null;

  constructor(
    format: 'banner' | 'adManagerBanner',
    unitId: string,
    readonly sizes: readonly AdSize[],
    world: AdWorld,
    private readonly handlers: LoadHandlers<BannerAd>,
  ) {
    super(format, unitId, world);
  }

  async load(): Promise<void> {
    this.startLoad((error) => {
      // The first accepted size is the one a test creative fills.
      this.loadedSize = error ? null : (this.sizes[0] ?? null);
      this.changed();
      if (error) this.handlers.onFailedToLoad(this, error);
      else this.handlers.onLoaded(this);
    });
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.released ? null : this.loadedSize;
  }

  protected requestError(): AdError | null {
    if (this.sizes.length === 0) {
      return loadError(LOAD_ERROR_INVALID_REQUEST, 'Invalid Request. The ad size must be set.');
    }
    return super.requestError();
  }
}

class SimulatedNativeAd extends SimulatedAd<'native'> implements NativeAd {
  readonly assets = testNativeAdAssets;
  /** The layout registered under `factoryId` when the ad loaded, as the SDK looks it up then. */
  factory: NativeAdFactory | null = null;

  constructor(
    unitId: string,
    readonly factoryId: string,
    world: AdWorld,
    private readonly handlers: NativeAdHandlers,
  ) {
    super('native', unitId, world);
  }

  async load(): Promise<void> {
    this.startLoad((error) => {
      this.factory = error ? null : (nativeAdFactory(this.factoryId) ?? null);
      this.changed();
      if (error) this.handlers.onFailedToLoad?.(this, error);
      else this.handlers.onLoaded?.(this);
    });
  }
}

/** The one place a full-screen ad can be on screen. */
class FullScreenSlot {
  private ad: SimulatedFullScreenAd | null = null;
  private readonly listeners = new Set<() => void>();

  readonly current = (): SimulatedFullScreenAd | null => this.ad;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  present(ad: SimulatedFullScreenAd): void {
    this.ad = ad;
    this.notify();
  }

  /** Closes `ad` if it is still the one on screen, so a double press dismisses once. */
  close(ad: SimulatedFullScreenAd): void {
    if (this.ad !== ad) return;
    this.ad = null;
    this.notify();
    ad.dismissed();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export interface SimulatedAdsService extends AdsService {
  readonly options: SimulatedAdsOptions;
  readonly requestConfiguration: RequestConfiguration | null;
  /** Ads made and not yet released; the service itself releases full-screen ads that failed. */
  liveAdCount(): number;
  liveAds(): readonly Ad[];
}

/** What browser tests read from the page. */
export interface SimulatedAdsProbe {
  live(): number;
  ads(): string[];
}

declare global {
  interface Window {
    __ads?: SimulatedAdsProbe;
  }
}

function pageDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** Foreground and background from the page's visibility; silent where there is no page. */
function pageVisibilityEvents(): AppStateEventSource {
  return createAppStateEventSource((emit) => {
    const page = pageDocument();
    if (!page) return;
    const stateOf = (): AppLifecycleState =>
      page.visibilityState === 'hidden' ? 'background' : 'foreground';
    let last = stateOf();
    page.addEventListener('visibilitychange', () => {
      const state = stateOf();
      if (state === last) return;
      last = state;
      emit(state);
    });
  });
}

export function createSimulatedAdsService(
  options: Partial<SimulatedAdsOptions> = {},
): SimulatedAdsService {
  const resolved: SimulatedAdsOptions = { ...defaultAdsOptions, ...options };
  const live = new Set<SimulatedAd>();
  const world: AdWorld = {
    options: resolved,
    screen: new FullScreenSlot(),
    forget: (ad) => live.delete(ad),
  };
  const keep = <T extends SimulatedAd>(ad: T): T => {
    live.add(ad);
    return ad;
  };
  let requestConfiguration: RequestConfiguration | null = null;

  const service: SimulatedAdsService = {
    options: resolved,
    get requestConfiguration() {
      return requestConfiguration;
    },
    initialize: async () => {},
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = configuration;
    },
    loadInterstitial: (unitId, handlers) => {
      keep(new SimulatedFullScreenAd('interstitial', unitId, world, handlers)).load();
    },
    loadAppOpen: (unitId, orientation, handlers) => {
      keep(new SimulatedFullScreenAd('appOpen', unitId, world, handlers)).load();
    },
    inlineAdaptiveBannerSize: (width) => {
      const whole = Math.max(0, Math.trunc(width));
      const height = Math.min(
        INLINE_BANNER_HEIGHT,
        Math.floor(whole * INLINE_BANNER_MAX_HEIGHT_PER_WIDTH),
      );
      return { width: whole, height };
    },
    anchoredAdaptiveBannerSize: (width) => {
      const whole = Math.max(0, Math.trunc(width));
      const height = Math.min(
        ANCHORED_BANNER_MAX_HEIGHT,
        Math.max(ANCHORED_BANNER_MIN_HEIGHT, Math.round(whole * ANCHORED_BANNER_HEIGHT_PER_WIDTH)),
      );
      return new Promise((resolve) => {
        setTimeout(() => resolve({ width: whole, height }), resolved.latencyMs);
      });
    },
    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      keep(new SimulatedBannerAd('adManagerBanner', unitId, sizes, world, handlers)),
    createBanner: ({ unitId, size, handlers }) =>
      keep(new SimulatedBannerAd('banner', unitId, [size], world, handlers)),
    createNativeAd: ({ unitId, factoryId, handlers }) =>
      keep(new SimulatedNativeAd(unitId, factoryId, world, handlers)),
    appStateEvents: pageVisibilityEvents(),
    AdView: SimulatedAdView,
    Overlay: fullScreenOverlay(world.screen),
    liveAdCount: () => live.size,
    liveAds: () => [...live],
  };

  if (typeof window !== 'undefined' && pageDocument()) {
    window.__ads = {
      live: () => live.size,
      ads: () => [...live].map((ad) => ad.toString()),
    };
  }
  return service;
}

function SimulatedAdView({ ad, visible }: AdViewProps) {
  const own = ad instanceof SimulatedAd ? ad : null;
  useSyncExternalStore(own ? own.subscribe : noSubscription, () => own?.revision ?? 0);
  if (!visible || !own || own.released || own.status !== 'loaded') return null;
  if (own instanceof SimulatedBannerAd) {
    return own.loadedSize ? <TestBanner size={own.loadedSize} /> : null;
  }
  if (own instanceof SimulatedNativeAd) return <TestNativeAd ad={own} />;
  return null;
}

function TestBanner({ size }: { size: AdSize }) {
  const dimensions = `${size.width}x${size.height}`;
  return (
    <View
      testID="test-banner"
      accessibilityLabel={`${TEST_AD_LABEL} ${dimensions}`}
      style={[styles.banner, { width: size.width, height: size.height }]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{TEST_AD_LABEL}</Text>
      </View>
      <Text style={styles.bannerSize}>{dimensions}</Text>
    </View>
  );
}

function PlainAsset({ children }: NativeAssetProps) {
  return <>{children}</>;
}

function TestNativeAd({ ad }: { ad: SimulatedNativeAd }) {
  const Factory = ad.factory;
  if (!Factory) return null;
  return (
    <View testID="native-ad">
      <Factory assets={ad.assets} Asset={PlainAsset} media={<TestMedia />} />
    </View>
  );
}

function TestMedia() {
  return (
    <View testID="native-ad-media" style={styles.media}>
      <View style={styles.mediaSun} />
      <View style={styles.mediaHill} />
      <Text style={styles.mediaLabel}>{TEST_AD_LABEL}</Text>
    </View>
  );
}

function fullScreenOverlay(screen: FullScreenSlot): ComponentType {
  return function SimulatedAdsOverlay() {
    const ad = useSyncExternalStore(screen.subscribe, screen.current);
    if (!ad) return null;
    return (
      <View testID="test-full-screen-ad" style={styles.overlay} accessibilityViewIsModal>
        <View style={styles.overlayBody}>
          <Text style={styles.overlayTitle}>{TEST_AD_LABEL}</Text>
          <Text style={styles.overlayFormat}>{fullScreenLabels[ad.format]}</Text>
          <Text style={styles.overlayUnit}>{ad.unitId}</Text>
        </View>
        <Pressable
          testID="close-ad"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_AD_LABEL}
          hitSlop={12}
          onPress={() => screen.close(ad)}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#5F6368',
    backgroundColor: '#F8F9FA',
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: '#FBBC04',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: '#202124' },
  bannerSize: { fontSize: 12, color: '#3C4043' },
  media: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#D2E3FC',
  },
  mediaSun: {
    position: 'absolute',
    top: 16,
    right: 24,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FBBC04',
  },
  mediaHill: {
    position: 'absolute',
    bottom: -80,
    left: -40,
    right: -40,
    height: 140,
    borderRadius: 140,
    backgroundColor: '#81C995',
  },
  mediaLabel: { fontSize: 18, fontWeight: '700', color: '#174EA6' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBody: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  overlayTitle: { fontSize: 48, fontWeight: '800', color: '#FFFFFF' },
  overlayFormat: { fontSize: 22, color: '#E8EAED' },
  overlayUnit: { fontSize: 12, color: '#9AA0A6' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  closeText: { fontSize: 22, color: '#FFFFFF' },
});
