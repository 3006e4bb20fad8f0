import type { ComponentType } from 'react';

import type { AppStateEventSource } from '../../platform/app-state-events';

/** An error reported by the ads service; `toString()` reads like the SDK's own text form. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

/** Whole logical pixels, as the ads service reports sizes. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export type AdFormat = 'interstitial' | 'appOpen' | 'banner' | 'adManagerBanner' | 'native';

/** Anything the service loaded for us; released exactly once. */
export interface Ad {
  readonly format: AdFormat;
  readonly unitId: string;
  readonly released: boolean;
  /** Safe to call more than once; later calls do nothing. */
  release(): Promise<void>;
  /** The SDK-like text form used in debug lines. */
  toString(): string;
}

export interface FullScreenHandlers {
  onShowed?: (ad: FullScreenAd) => void;
  onDismissed?: (ad: FullScreenAd) => void;
  onFailedToShow?: (ad: FullScreenAd, error: AdError) => void;
}

/** An interstitial or app-open ad. */
export interface FullScreenAd extends Ad {
  readonly format: 'interstitial' | 'appOpen';
  /** Replaces any handlers attached before. */
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Outcomes arrive through the full-screen handlers; the promise never rejects. */
  show(): Promise<void>;
}

export interface FullScreenLoadOptions {
  /**
   * Fail at once, rather than wait, while a consent form still waits for the splash: for the
   * load whose outcome releases the splash.
   */
  readonly refuseWhileConsentFormPending?: boolean;
}

export interface LoadHandlers<T extends Ad> {
  onLoaded: (ad: T) => void;
  onFailedToLoad: (ad: T, error: AdError) => void;
}

export interface BannerAd extends Ad {
  readonly format: 'banner' | 'adManagerBanner';
  /** The sizes the banner was asked for (one for a plain banner). */
  readonly sizes: readonly AdSize[];
  /** Starts the load; outcomes arrive through the handlers given at creation. */
  load(): Promise<void>;
  /** The real size once loaded, or null when the service reports none. */
  getPlatformAdSize(): Promise<AdSize | null>;
}

export interface NativeAd extends Ad {
  readonly format: 'native';
  readonly factoryId: string;
  load(): Promise<void>;
}

/** The reading direction a native ad's factory lays it out in. */
export type LayoutDirection = 'ltr' | 'rtl';

export interface NativeAdHandlers {
  onLoaded?: (ad: NativeAd) => void;
  onFailedToLoad?: (ad: NativeAd, error: AdError) => void;
}

export interface AdViewProps {
  /** A banner or native ad; the view may need to be mounted before it loads. */
  ad: BannerAd | NativeAd;
  /** False while the ad is held but must not be seen yet. */
  visible: boolean;
}

export interface RequestConfiguration {
  testDeviceIds: readonly string[];
}

/** Portrait, in the service's orientation codes. */
export const ORIENTATION_PORTRAIT = 1;

/** The consent platform's privacy options, which the law may ask the app to offer. */
export interface PrivacyOptions {
  /** Whether the app must offer them; known once consent has been gathered. */
  required(): boolean;
  subscribe(listener: () => void): () => void;
  /** Opens the platform's own form; its outcome is the platform's. */
  open(): Promise<void>;
}

/**
 * The Google Mobile Ads service in the app's own terms. Requests are sent and not awaited by
 * callers; outcomes arrive through handlers.
 */
export interface AdsService {
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;

  loadInterstitial(
    unitId: string,
    handlers: LoadHandlers<FullScreenAd>,
    options?: FullScreenLoadOptions,
  ): void;
  loadAppOpen(unitId: string, orientation: number, handlers: LoadHandlers<FullScreenAd>): void;

  /** Answers at once; the service chooses the height. */
  inlineAdaptiveBannerSize(width: number): AdSize;
  /** May answer null when no anchored size is available. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;

  createAdManagerBanner(options: {
    unitId: string;
    sizes: readonly AdSize[];
    handlers: LoadHandlers<BannerAd>;
  }): BannerAd;
  createBanner(options: {
    unitId: string;
    size: AdSize;
    handlers: LoadHandlers<BannerAd>;
  }): BannerAd;
  createNativeAd(options: {
    unitId: string;
    factoryId: string;
    /**
     * The direction the ad is laid out in for as long as it is shown; left to right if absent.
     * The platform's own marks take the top corner where a line ends, which factories leave free.
     */
    direction?: LayoutDirection;
    handlers: NativeAdHandlers;
  }): NativeAd;

  /** Foreground and background of the whole app, with one receiver at a time. */
  readonly appStateEvents: AppStateEventSource;

  /** Absent where no consent platform is used. */
  readonly privacyOptions?: PrivacyOptions;

  /** Draws a loaded banner or native ad inside a screen. */
  readonly AdView: ComponentType<AdViewProps>;
  /** Mounted once above the app; draws what the service must draw itself (full-screen ads). */
  readonly Overlay: ComponentType;
}
