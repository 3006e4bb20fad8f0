import type { ComponentType, ReactNode } from 'react';

/** What a native ad delivers for its factory to draw. The headline is the only required text. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser?: string;
  readonly iconUrl?: string;
  /** Width over height of the ad's main picture or video, when known. */
  readonly mediaAspectRatio?: number;
  readonly price?: string;
  readonly store?: string;
  readonly starRating?: number;
}

/** The assets the SDK tracks clicks and impressions on, one wrapper per asset. */
export type NativeAssetKind =
  | 'headline'
  | 'body'
  | 'advertiser'
  | 'callToAction'
  | 'icon'
  | 'media'
  | 'price'
  | 'store'
  | 'starRating';

export interface NativeAssetProps {
  kind: NativeAssetKind;
  children: ReactNode;
}

/**
 * What a native ad factory is given. On phones `Asset` wraps each asset in the SDK's own view and
 * `media` is the SDK's media view; on the web `Asset` draws its children as they are. A factory
 * keeps the top corner where a line ends free: the SDK draws its AdChoices mark there.
 */
export interface NativeAdFactoryProps {
  assets: NativeAdAssets;
  Asset: ComponentType<NativeAssetProps>;
  media?: ReactNode;
}
