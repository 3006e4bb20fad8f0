import { useSyncExternalStore, type ComponentType } from 'react';

import { Watched } from '../platform/listeners';
import { pageVisibilityEvents } from '../platform/page-visibility-events';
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
  FullScreenLoadOptions,
  LoadHandlers,
  NativeAd,
  NativeAdHandlers,
  RequestConfiguration,
} from './ads-service';
import { knownConsent, type ConsentGate } from './consent-gate';
import type { NativeAdAssets } from './native-ad-assets';
import { nativeAdFactory, type NativeAdFactory } from './native-ad-factories';
import { TestBanner, TestFullScreenAd, TestNativeAd } from './simulated-ad-drawings';
import { simulatedAnchoredBannerSize, simulatedInlineBannerSize } from './simulated-banner-sizes';
import { defaultAdsOptions, type SimulatedAdsOptions } from './simulated-ads-options';
import type { SimulatedConsent } from './simulated-consent';
import { SimulatedConsentForm } from './simulated-consent-form';
import { consentRefusalError } from './sdk-error-numbering';
import { ANDROID_ERROR_DOMAIN, sdkAdError, sdkAdText } from './sdk-text-forms';

/** Load error codes, numbered as the SDK numbers them. */
const LOAD_ERROR_INVALID_REQUEST = 1;
const LOAD_ERROR_NO_FILL = 3;
/** Show error codes, numbered as the SDK numbers them. */
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

/** Publisher, "/", unit number: anything else is refused by the SDK before a request is sent. */
const WHOLE_AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

const testNativeAdAssets: NativeAdAssets = {
  headline: 'Test Ad: Toy Deals',
  body: 'A placeholder native ad from the simulated ads service. Nothing here is for sale.',
  callToAction: 'Install',
  advertiser: 'Google',
  mediaAspectRatio: 16 / 9,
};

const loadError = (code: number, message: string) =>
  sdkAdError('LoadAdError', code, ANDROID_ERROR_DOMAIN, message);
const showError = (code: number, message: string) =>
  sdkAdError('AdError', code, ANDROID_ERROR_DOMAIN, message);

/** What every ad of one service shares. */
interface AdWorld {
  readonly options: SimulatedAdsOptions;
  readonly screen: FullScreenSlot;
  readonly consent: ConsentGate;
  /** The consent platform's form is up: it holds the screen as a full-screen ad does. */
  formOpen(): boolean;
  forget(ad: SimulatedAd): void;
  /** Told as each request goes out, past the consent gate. */
  sent(ad: SimulatedAd): void;
}

type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
const noSubscription = () => () => {};

abstract class SimulatedAd<F extends AdFormat = AdFormat> extends Watched implements Ad {
  status: LoadStatus = 'idle';
  private isReleased = false;
  private changes = 0;
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;
  private loadAttempts = 0;

  constructor(
    readonly format: F,
    readonly unitId: string,
    protected readonly world: AdWorld,
  ) {
    super();
  }

  get released(): boolean {
    return this.isReleased;
  }

  /** Bumped on every change a view may draw. */
  get revision(): number {
    return this.changes;
  }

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
    return sdkAdText(this.format, this.unitId);
  }

  protected changed(): void {
    this.changes += 1;
    super.changed();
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

  /**
   * Starts (or restarts) a load once consent is known; `settle` runs after the latency unless the
   * ad is released or loaded again meanwhile.
   */
  protected startLoad(
    settle: (error: AdError | null) => void,
    refuseWhileConsentFormPending = false,
  ): void {
    if (this.isReleased) return;
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    this.status = 'loading';
    const attempt = ++this.loadAttempts;
    this.world.consent.whenKnown((canRequestAds) => {
      if (this.isReleased || attempt !== this.loadAttempts) return;
      if (!canRequestAds) {
        this.status = 'failed';
        settle(consentRefusalError());
        return;
      }
      this.world.sent(this);
      this.pendingLoad = setTimeout(() => {
        this.pendingLoad = null;
        const error = this.requestError();
        this.status = error ? 'failed' : 'loaded';
        settle(error);
      }, this.world.options.latencyMs);
    }, refuseWhileConsentFormPending);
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

  load({ refuseWhileConsentFormPending }: FullScreenLoadOptions = {}): void {
    this.startLoad((error) => {
      if (error) {
        // The SDK discards a full-screen ad whose load failed.
        void this.release();
        this.loadHandlers.onFailedToLoad(this, error);
      } else {
        this.changed();
        this.loadHandlers.onLoaded(this);
      }
    }, refuseWhileConsentFormPending);
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
    this.changed();
  }

  async show(): Promise<void> {
    // As on phones: a repeated request of the ad on screen is answered by the show under way.
    if (this.world.screen.current() === this) return;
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
    if (this.world.screen.current() !== null || this.world.formOpen()) {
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
class FullScreenSlot extends Watched {
  private ad: SimulatedFullScreenAd | null = null;
  readonly current = (): SimulatedFullScreenAd | null => this.ad;

  present(ad: SimulatedFullScreenAd): void {
    this.ad = ad;
    this.changed();
  }

  /** Closes `ad` if it is still the one on screen, so a double press dismisses once. */
  close(ad: SimulatedFullScreenAd): void {
    if (this.ad !== ad) return;
    this.ad = null;
    this.changed();
    ad.dismissed();
  }
}

export interface SimulatedAdsService extends AdsService {
  readonly options: SimulatedAdsOptions;
  readonly requestConfiguration: RequestConfiguration | null;
  /** Ads made and not yet released; the service itself releases full-screen ads that failed. */
  liveAdCount(): number;
  liveAds(): readonly Ad[];
  /** With simulated consent, the text forms of the ads whose requests went out, in order. */
  sentRequests(): readonly string[];
}

/** What browser tests read from the page. */
interface SimulatedAdsProbe {
  live(): number;
  ads(): string[];
  sent(): string[];
}

declare global {
  interface Window {
    __ads?: SimulatedAdsProbe;
  }
}

/** Without `consent`, consent is taken as given, as where no law asks for it. */
export function createSimulatedAdsService(
  options: Partial<SimulatedAdsOptions> = {},
  consent?: SimulatedConsent,
): SimulatedAdsService {
  const resolved: SimulatedAdsOptions = { ...defaultAdsOptions, ...options };
  const live = new Set<SimulatedAd>();
  const sent: string[] = [];
  const gate = consent?.gate ?? knownConsent(true);
  const world: AdWorld = {
    options: resolved,
    screen: new FullScreenSlot(),
    consent: gate,
    formOpen: () => consent?.form.isOpen() ?? false,
    forget: (ad) => live.delete(ad),
    // Only where consent is simulated, for the tests that read it: elsewhere a long session
    // would keep a line per request.
    sent: consent ? (ad) => sent.push(ad.toString()) : () => {},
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
    initialize: () => new Promise((resolve) => gate.whenKnown(() => resolve())),
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = configuration;
    },
    loadInterstitial: (unitId, handlers, options) => {
      keep(new SimulatedFullScreenAd('interstitial', unitId, world, handlers)).load(options);
    },
    loadAppOpen: (unitId, orientation, handlers) => {
      keep(new SimulatedFullScreenAd('appOpen', unitId, world, handlers)).load();
    },
    inlineAdaptiveBannerSize: simulatedInlineBannerSize,
    anchoredAdaptiveBannerSize: (width) => {
      const size = simulatedAnchoredBannerSize(width);
      return new Promise((resolve) => setTimeout(() => resolve(size), resolved.latencyMs));
    },
    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      keep(new SimulatedBannerAd('adManagerBanner', unitId, sizes, world, handlers)),
    createBanner: ({ unitId, size, handlers }) =>
      keep(new SimulatedBannerAd('banner', unitId, [size], world, handlers)),
    createNativeAd: ({ unitId, factoryId, handlers }) =>
      keep(new SimulatedNativeAd(unitId, factoryId, world, handlers)),
    appStateEvents: pageVisibilityEvents(),
    privacyOptions: consent?.privacyOptions,
    AdView: SimulatedAdView,
    Overlay: fullScreenOverlay(world.screen, consent),
    liveAdCount: () => live.size,
    liveAds: () => [...live],
    sentRequests: () => [...sent],
  };

  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    window.__ads = {
      live: () => live.size,
      ads: () => [...live].map((ad) => ad.toString()),
      sent: () => [...sent],
    };
  }
  return service;
}

/**
 * Draws nothing for an ad that is hidden, released, not loaded or not made by this service.
 */
function SimulatedAdView({ ad, visible }: AdViewProps) {
  const own = ad instanceof SimulatedAd ? ad : null;
  // Hooks must run on every render, so a foreign ad gets an empty subscription and a constant 0.
  // For an own ad the revision number is the snapshot: each change raises it, which makes React
  // draw again.
  useSyncExternalStore(own ? own.subscribe : noSubscription, () => own?.revision ?? 0);
  if (!visible || !own || own.released || own.status !== 'loaded') return null;
  if (own instanceof SimulatedBannerAd) {
    return own.loadedSize ? <TestBanner size={own.loadedSize} /> : null;
  }
  // A native ad without a factory falls through to null, as there is nothing to lay out its
  // assets.
  if (own instanceof SimulatedNativeAd && own.factory) {
    return <TestNativeAd Factory={own.factory} assets={own.assets} />;
  }
  return null;
}

/**
 * Called once per service. Calling it during a render would make a new component type each time,
 * and React would unmount and remount the overlay.
 */
function fullScreenOverlay(screen: FullScreenSlot, consent?: SimulatedConsent): ComponentType {
  return function SimulatedAdsOverlay() {
    const ad = useSyncExternalStore(screen.subscribe, screen.current);
    return (
      <>
        {ad ? <TestFullScreenAd ad={ad} onClose={() => screen.close(ad)} /> : null}
        {consent ? <SimulatedConsentForm form={consent.form} /> : null}
      </>
    );
  };
}
