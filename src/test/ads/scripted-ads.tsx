/*
 * Stands in for the ads service in memory, so that the test decides when an ad loads, fails, shows
 * or closes. A load or create method on the service logs a line in `calls`, builds an ad that
 * keeps the caller's handlers, and appends it to `ads`. The test then picks that ad out by format
 * and fires its events by hand. No ad event fires by itself: load() and show() only count their
 * calls. App state changes come from emitAppState(), and the ad view component reports mounting
 * through a set shared with the service.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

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
} from '../../ads/interface/ads-service';
import { ANDROID_ERROR_DOMAIN, sdkAdError } from '../../ads/interface/sdk-text-forms';
import { createAppStateEventSource, type AppLifecycleState } from '../../platform/app-state-events';
import { deferred, type Deferred } from '../deferred';

/**
 * The defaults give code 3 in the Android error domain, whatever platform the suite runs on,
 * because the domain is fixed here.
 */
export function scriptedAdError(message = 'No fill.', code = 3): AdError {
  return sdkAdError('LoadAdError', code, ANDROID_ERROR_DOMAIN, message);
}

/**
 * Shared by all scripted ads and not reset between services, so ids stay distinct, but their
 * values depend on how many ads were made before. Compare ids instead of expecting fixed numbers.
 */
let nextAdNumber = 1;

export class ScriptedAd<F extends AdFormat = AdFormat> implements Ad {
  readonly id = nextAdNumber++;
  released = false;
  releaseCount = 0;
  /** When set, a release completes only once the test resolves this. */
  releaseGate: Deferred<void> | null = null;
  constructor(
    readonly format: F,
    readonly unitId: string,
  ) {}
  /**
   * The count and the flag change before the wait, so an ad held back by `releaseGate` already
   * reads as released and is gone from liveAds(). A second release is not refused; it shows up as
   * a `releaseCount` of 2.
   */
  async release(): Promise<void> {
    this.releaseCount += 1;
    this.released = true;
    if (this.releaseGate) await this.releaseGate.promise;
  }
  toString(): string {
    return `${this.format}Ad#${this.id}`;
  }
}

export class ScriptedFullScreenAd
  extends ScriptedAd<'interstitial' | 'appOpen'>
  implements FullScreenAd
{
  /**
   * Empty until the owner sets handlers, and an event with no handler is dropped without an error.
   */
  handlers: FullScreenHandlers = {};
  handlerSets = 0;
  immersive = false;
  showCount = 0;
  constructor(
    format: 'interstitial' | 'appOpen',
    unitId: string,
    private readonly loadHandlers: LoadHandlers<FullScreenAd>,
  ) {
    super(format, unitId);
  }
  /**
   * Replaces the whole set, so a handler left out of the new one no longer hears anything.
   * `handlerSets` lets a test see how often that happened.
   */
  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
    this.handlerSets += 1;
  }
  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }
  /**
   * Resolves without any event: the test follows up with showed(), dismissed() or failedToShow().
   */
  async show(): Promise<void> {
    this.showCount += 1;
  }
  /** The service's loaded event. */
  succeed(): void {
    this.loadHandlers.onLoaded(this);
  }
  /**
   * Only tells the handler. `released` stays as it was, so liveAds() still lists the ad until its
   * owner releases it.
   */
  fail(error: AdError = scriptedAdError()): void {
    this.loadHandlers.onFailedToLoad(this, error);
  }
  showed(): void {
    this.handlers.onShowed?.(this);
  }
  dismissed(): void {
    this.handlers.onDismissed?.(this);
  }
  failedToShow(error: AdError = scriptedAdError('Ad was already shown.', 1)): void {
    this.handlers.onFailedToShow?.(this, error);
  }
}

export class ScriptedBannerAd extends ScriptedAd<'banner' | 'adManagerBanner'> implements BannerAd {
  loadCalls = 0;
  /** Answer for the real-size query; a test may swap in a deferred answer. */
  platformSize: AdSize | null | Deferred<AdSize | null>;
  constructor(
    format: 'banner' | 'adManagerBanner',
    unitId: string,
    readonly sizes: readonly AdSize[],
    private readonly handlers: LoadHandlers<BannerAd>,
  ) {
    super(format, unitId);
    // Starts as the first requested size, or null when the list is empty.
    this.platformSize = sizes[0] ?? null;
  }
  async load(): Promise<void> {
    this.loadCalls += 1;
  }
  platformSizeQueries = 0;
  async getPlatformAdSize(): Promise<AdSize | null> {
    this.platformSizeQueries += 1;
    const answer = this.platformSize;
    // Tells a deferred answer from a plain size by its `promise` key. The null check must come
    // first, because `in` throws on null.
    if (answer && 'promise' in answer) return answer.promise;
    return answer;
  }
  succeed(): void {
    this.handlers.onLoaded(this);
  }
  fail(error: AdError = scriptedAdError()): void {
    this.handlers.onFailedToLoad(this, error);
  }
}

export class ScriptedNativeAd extends ScriptedAd<'native'> implements NativeAd {
  loadCalls = 0;
  constructor(
    unitId: string,
    readonly factoryId: string,
    readonly handlers: NativeAdHandlers,
  ) {
    super('native', unitId);
  }
  async load(): Promise<void> {
    this.loadCalls += 1;
  }
  succeed(): void {
    // Native handlers may be left out, hence the optional call, while banner and full-screen load
    // handlers are required.
    this.handlers.onLoaded?.(this);
  }
  fail(error: AdError = scriptedAdError()): void {
    this.handlers.onFailedToLoad?.(this, error);
  }
}

/** An ad view that records which ads have a view mounted, shown or not. */
function scriptedAdView(mounted: Set<Ad>) {
  return function ScriptedAdView({ ad, visible }: AdViewProps) {
    // Runs for hidden views too, so an ad with `visible` false still counts as mounted. When the
    // `ad` prop changes, the cleanup takes the old ad out before the new one goes in.
    useEffect(() => {
      mounted.add(ad);
      return () => {
        mounted.delete(ad);
      };
    }, [ad]);
    if (!visible) return null;
    return <View testID={`ad-view-${ad.format}`} />;
  };
}

/**
 * An ads service whose every outcome the test decides: each request is recorded in `calls`, and
 * each ad waits for the test to call `succeed()` or `fail()` on it.
 */
export class ScriptedAdsService implements AdsService {
  readonly calls: string[] = [];
  readonly ads: (ScriptedFullScreenAd | ScriptedBannerAd | ScriptedNativeAd)[] = [];
  configuration: RequestConfiguration | null = null;
  /** Answer for anchored size queries; a test may make them wait with `deferAnchoredSizes`. */
  anchoredSize: AdSize | null = { width: 400, height: 62 };
  readonly anchoredQueries: { width: number; answer: Deferred<AdSize | null> }[] = [];
  deferAnchoredSizes = false;
  /**
   * Does nothing until the event source hands over its emit function. It has to stand above
   * `appStateEvents`: field initialisers run in order, and a later one would overwrite an emit
   * function handed over at once.
   */
  private emitState: (state: AppLifecycleState) => void = () => {};
  readonly appStateEvents = createAppStateEventSource((emit) => {
    this.emitState = emit;
  });
  /** Ads whose view is mounted right now (phone banners load only while it is). */
  readonly mountedAdViews = new Set<Ad>();
  /**
   * Made once per service, so React sees the same component type on each render and does not
   * remount the view. It needs `mountedAdViews` to be initialised first.
   */
  readonly AdView = scriptedAdView(this.mountedAdViews);
  readonly Overlay = () => null;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.configuration = configuration;
  }
  loadInterstitial(unitId: string, handlers: LoadHandlers<FullScreenAd>): void {
    this.calls.push(`loadInterstitial ${unitId}`);
    this.ads.push(new ScriptedFullScreenAd('interstitial', unitId, handlers));
  }
  loadAppOpen(unitId: string, orientation: number, handlers: LoadHandlers<FullScreenAd>): void {
    // The orientation is kept nowhere but in this line, so a test checks it through `calls`.
    this.calls.push(`loadAppOpen ${unitId} ${orientation}`);
    this.ads.push(new ScriptedFullScreenAd('appOpen', unitId, handlers));
  }
  inlineAdaptiveBannerSize(width: number): AdSize {
    this.calls.push(`inlineAdaptiveBannerSize ${width}`);
    // A width of 400 gives a height of 320.
    return { width, height: Math.round(width * 0.8) };
  }
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push(`anchoredAdaptiveBannerSize ${width}`);
    const answer = deferred<AdSize | null>();
    this.anchoredQueries.push({ width, answer });
    // Unless deferred, the answer takes its height from `anchoredSize` and its width from the
    // query: asking for 360 gives 360 by 62. A null `anchoredSize` is passed on as null. With
    // `deferAnchoredSizes` set, the test resolves the entries of `anchoredQueries` itself, in
    // whatever order it likes.
    if (!this.deferAnchoredSizes)
      answer.resolve(this.anchoredSize && { ...this.anchoredSize, width });
    return answer.promise;
  }
  createAdManagerBanner(options: {
    unitId: string;
    sizes: readonly AdSize[];
    handlers: LoadHandlers<BannerAd>;
  }): BannerAd {
    this.calls.push(`createAdManagerBanner ${options.unitId}`);
    const ad = new ScriptedBannerAd(
      'adManagerBanner',
      options.unitId,
      options.sizes,
      options.handlers,
    );
    this.ads.push(ad);
    return ad;
  }
  createBanner(options: {
    unitId: string;
    size: AdSize;
    handlers: LoadHandlers<BannerAd>;
  }): BannerAd {
    this.calls.push(`createBanner ${options.unitId}`);
    const ad = new ScriptedBannerAd('banner', options.unitId, [options.size], options.handlers);
    this.ads.push(ad);
    return ad;
  }
  createNativeAd(options: {
    unitId: string;
    factoryId: string;
    handlers: NativeAdHandlers;
  }): NativeAd {
    this.calls.push(`createNativeAd ${options.unitId} ${options.factoryId}`);
    const ad = new ScriptedNativeAd(options.unitId, options.factoryId, options.handlers);
    this.ads.push(ad);
    return ad;
  }

  /** Simulates the app moving to the foreground or background. */
  emitAppState(state: AppLifecycleState): void {
    this.emitState(state);
  }

  /** The ads of one format, oldest first. */
  interstitials(): ScriptedFullScreenAd[] {
    return this.ads.filter(
      (ad): ad is ScriptedFullScreenAd =>
        ad instanceof ScriptedFullScreenAd && ad.format === 'interstitial',
    );
  }
  appOpenAds(): ScriptedFullScreenAd[] {
    return this.ads.filter(
      (ad): ad is ScriptedFullScreenAd =>
        ad instanceof ScriptedFullScreenAd && ad.format === 'appOpen',
    );
  }
  banners(): ScriptedBannerAd[] {
    // Holds both banner formats, since they share one class; check `format` to tell them apart.
    return this.ads.filter((ad): ad is ScriptedBannerAd => ad instanceof ScriptedBannerAd);
  }
  nativeAds(): ScriptedNativeAd[] {
    return this.ads.filter((ad): ad is ScriptedNativeAd => ad instanceof ScriptedNativeAd);
  }
  /** Ads neither released nor failed. */
  liveAds(): ScriptedAd[] {
    return this.ads.filter((ad) => !ad.released);
  }
}

/**
 * Throws on an empty list, so a test stops here with a clear message instead of failing later on
 * undefined.
 */
export function last<T>(items: readonly T[]): T {
  const item = items[items.length - 1];
  if (item === undefined) throw new Error('expected at least one item');
  return item;
}
