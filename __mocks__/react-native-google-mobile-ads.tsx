/**
 * Jest stand-in for react-native-google-mobile-ads 17.0.0, written from its type definitions and
 * the behaviour of its JavaScript layer (the package ships no mock, and its native modules are
 * absent under jest). Tests reach the controls below with
 * `jest.requireMock<typeof SdkMock>('react-native-google-mobile-ads')`.
 */
import {
  cloneElement,
  Component,
  createContext,
  isValidElement,
  useContext,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import type {
  AdShowOptions,
  BannerAdProps,
  GAMBannerAdProps,
  NativeAdRequestOptions,
  NativeAdView as RealNativeAdView,
  NativeAssetType as RealNativeAssetType,
  NativeMediaView as RealNativeMediaView,
  RequestConfiguration,
  RequestOptions,
} from 'react-native-google-mobile-ads';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const NativeAdEventType = {
  IMPRESSION: 'impression',
  CLICKED: 'clicked',
  OPENED: 'opened',
  CLOSED: 'closed',
  PAID: 'paid',
  VIDEO_PLAYED: 'video_played',
  VIDEO_PAUSED: 'video_paused',
  VIDEO_ENDED: 'video_ended',
  VIDEO_MUTED: 'video_muted',
  VIDEO_UNMUTED: 'video_unmuted',
} as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;

export const GAMBannerAdSize = { FLUID: 'FLUID', ...BannerAdSize } as const;

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
} as const;

/** `mobileAds()`: one module object, its calls recorded. */
const mobileAdsModule = {
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async (configuration: RequestConfiguration) => {
    void configuration;
  }),
};

/** Consent as where the law asks for none: ads may be requested at once. */
const notRequired = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;
export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => notRequired),
  loadAndShowConsentFormIfRequired: jest.fn(async () => notRequired),
  getConsentInfo: jest.fn(async () => notRequired),
  showPrivacyOptionsForm: jest.fn(async () => notRequired),
};

export default function mobileAds() {
  return mobileAdsModule;
}
export const MobileAds = mobileAds;

/**
 * The error the library hands to ERROR listeners and rejections: a NativeError whose `code` is
 * namespaced and whose `message` is prefixed, with the wire values in `userInfo`.
 */
export function sdkError(code: string, message: string, phase: 'load' | 'show' = 'load') {
  const namespaced = `googleMobileAds/${code}`;
  return Object.assign(new Error(`[${namespaced}] ${message}`), {
    namespace: 'googleMobileAds',
    code: namespaced,
    userInfo: { code, message },
    reason: reasonFromNativeCode(code),
    phase,
  });
}

/** The library's mapping of wire codes onto reasons. */
function reasonFromNativeCode(code: string): string {
  if (code === 'application-identifier-missing') return 'app-id-missing';
  if (code === 'received-invalid-ad-string') return 'invalid-ad-string';
  return code.startsWith('error-code-') ? code.slice('error-code-'.length) : code;
}

type AdType = 'InterstitialAd' | 'AppOpenAd';
type Listener = (payload?: unknown) => void;

/** The full-screen ad classes' JavaScript behaviour: listeners, load, show and destroy guards. */
class MockFullScreenAd {
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  destroyCalls = 0;
  readonly showCalls: (AdShowOptions | undefined)[] = [];
  /** What the next `show()` returns once its guards pass; a test may make it reject. */
  showResult: () => Promise<void> = async () => {};
  private isLoadCalled = false;
  private showRequested = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly className: AdType,
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions | undefined,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    if (this.destroyed) {
      throw new Error(`${this.className}.addAdEventListener(*) ad has been destroyed.`);
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  load(): void {
    if (this.destroyed || this.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.loadCalls += 1;
  }

  show(showOptions?: AdShowOptions): Promise<void> {
    // The library throws these synchronously, before any promise exists.
    if (this.destroyed) {
      throw new Error(
        `${this.className}.show() The requested ${this.className} has been destroyed.`,
      );
    }
    if (!this.loaded) {
      throw new Error(
        `${this.className}.show() The requested ${this.className} has not loaded and could not be shown.`,
      );
    }
    if (this.showRequested) {
      throw new Error(
        `${this.className}.show() Show has already been requested for this ${this.className}.`,
      );
    }
    this.showRequested = true;
    this.showCalls.push(showOptions);
    return this.showResult();
  }

  destroy(): void {
    this.destroyCalls += 1;
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeAllListeners();
    this.loaded = false;
  }

  get listenerCount(): number {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  /** A native event for this ad, with the library's own state changes. */
  emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

/** Every full-screen ad created since the last `resetSdkMock()`, oldest first. */
export const fullScreenAds: MockFullScreenAd[] = [];

export class InterstitialAd extends MockFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    const ad = new InterstitialAd('InterstitialAd', adUnitId, requestOptions);
    fullScreenAds.push(ad);
    return ad;
  }
}

export class AppOpenAd extends MockFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): AppOpenAd {
    const ad = new AppOpenAd('AppOpenAd', adUnitId, requestOptions);
    fullScreenAds.push(ad);
    return ad;
  }
}

export interface MountedBanner {
  readonly kind: 'BannerAd' | 'GAMBannerAd';
  readonly props: BannerAdProps | GAMBannerAdProps;
}

/** Banner views currently mounted; each mount of a view is a fresh native load. */
export const mountedBanners = new Set<MountedBanner>();
export const bannerMounts = { count: 0 };

/** What an inline adaptive banner asks for before it loads: its width at the tallest it may be. */
export const INLINE_ADAPTIVE_MAX_HEIGHT = 732;

const FIXED_BANNER_SIZES: Record<string, [number, number]> = {
  [BannerAdSize.BANNER]: [320, 50],
  [BannerAdSize.FULL_BANNER]: [468, 60],
  [BannerAdSize.LARGE_BANNER]: [320, 100],
  [BannerAdSize.LEADERBOARD]: [728, 90],
  [BannerAdSize.MEDIUM_RECTANGLE]: [300, 250],
};

function requestedBannerSize(size: string, width = 0): { width: number; height: number } {
  if (size === BannerAdSize.INLINE_ADAPTIVE_BANNER) {
    return { width, height: INLINE_ADAPTIVE_MAX_HEIGHT };
  }
  const [w, h] = FIXED_BANNER_SIZES[size] ?? size.split('x').map(Number);
  return { width: w ?? 0, height: h ?? 0 };
}

class MockBannerView<P extends BannerAdProps | GAMBannerAdProps> extends Component<P> {
  private readonly entry: { kind: MountedBanner['kind']; props: P };
  constructor(
    props: P,
    kind: MountedBanner['kind'],
    /** The size the native view asks for first. */
    private readonly firstSize: (props: P) => string | undefined,
  ) {
    super(props);
    this.entry = { kind, props };
  }
  componentDidMount(): void {
    bannerMounts.count += 1;
    mountedBanners.add(this.entry);
    // As the native view sends its request it reports the size it asked for, before any ad loads.
    const size = this.firstSize(this.props) ?? BannerAdSize.BANNER;
    this.props.onSizeChange?.(requestedBannerSize(size, this.props.width));
  }
  componentDidUpdate(): void {
    this.entry.props = this.props;
  }
  componentWillUnmount(): void {
    mountedBanners.delete(this.entry);
  }
  load(): void {}
  render(): ReactNode {
    return <View testID={this.entry.kind} />;
  }
}

export class BannerAd extends MockBannerView<BannerAdProps> {
  constructor(props: BannerAdProps) {
    super(props, 'BannerAd', (current) => current.size);
  }
}

export class GAMBannerAd extends MockBannerView<GAMBannerAdProps> {
  constructor(props: GAMBannerAdProps) {
    super(props, 'GAMBannerAd', (current) => current.sizes[0]);
  }
  recordManualImpression(): void {}
}

export interface NativeAdProps {
  responseId: string;
  advertiser: string | null;
  body: string;
  callToAction: string;
  headline: string;
  price: string | null;
  store: string | null;
  starRating: number | null;
  icon: { url: string; scale: number } | null;
  images: { url: string; scale: number }[] | null;
  mediaContent: { aspectRatio: number; hasVideoContent: boolean; duration: number } | null;
}

export const sampleNativeAdProps: NativeAdProps = {
  responseId: 'response-1',
  advertiser: 'Toy Shop',
  body: 'Bricks for every age.',
  callToAction: 'Install',
  headline: 'Build it',
  price: null,
  store: 'Google Play',
  starRating: 4.5,
  icon: { url: 'https://example.com/icon.png', scale: 1 },
  images: null,
  mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
};

export class NativeAd {
  readonly responseId: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly callToAction: string;
  readonly headline: string;
  readonly price: string | null;
  readonly store: string | null;
  readonly starRating: number | null;
  readonly icon: NativeAdProps['icon'];
  readonly images: NativeAdProps['images'];
  readonly mediaContent: NativeAdProps['mediaContent'];
  destroyCalls = 0;

  constructor(
    readonly adUnitId: string,
    props: NativeAdProps,
  ) {
    this.responseId = props.responseId;
    this.advertiser = props.advertiser;
    this.body = props.body;
    this.callToAction = props.callToAction;
    this.headline = props.headline;
    this.price = props.price;
    this.store = props.store;
    this.starRating = props.starRating;
    this.icon = props.icon;
    this.images = props.images;
    this.mediaContent = props.mediaContent;
  }

  addAdEventListener(): { remove(): void } {
    return { remove: () => {} };
  }
  removeAllAdEventListeners(): void {}
  destroy(): void {
    this.destroyCalls += 1;
  }

  static createForAdRequest(
    adUnitId: string,
    requestOptions?: NativeAdRequestOptions,
  ): Promise<NativeAd> {
    return new Promise<NativeAd>((resolve, reject) => {
      nativeLoads.push({
        adUnitId,
        requestOptions,
        succeed: (props = sampleNativeAdProps) => {
          const ad = new NativeAd(adUnitId, props);
          resolve(ad);
          return ad;
        },
        fail: (error) => reject(error),
      });
    });
  }
}

export interface NativeLoad {
  readonly adUnitId: string;
  readonly requestOptions: NativeAdRequestOptions | undefined;
  /** Resolves `createForAdRequest` and returns the ad it resolved with. */
  succeed(props?: NativeAdProps): NativeAd;
  fail(error: Error): void;
}

/** Every `NativeAd.createForAdRequest` since the last reset, waiting for the test's answer. */
export const nativeLoads: NativeLoad[] = [];

/** What the library's NativeAdView hands its assets; absent outside one. */
type NativeAdViewValue = Pick<ComponentProps<typeof RealNativeAdView>, 'nativeAd'>;
const NativeAdViewContext = createContext<NativeAdViewValue | null>(null);

export function NativeAdView({
  children,
  nativeAd,
  ...viewProps
}: ComponentProps<typeof RealNativeAdView>) {
  return (
    <View {...viewProps} testID="NativeAdView" accessibilityLabel={nativeAd.headline}>
      <NativeAdViewContext.Provider value={{ nativeAd }}>{children}</NativeAdViewContext.Provider>
    </View>
  );
}

/** The library reads its native ad view from context and throws where there is none. */
function useNativeAdView(component: string): NativeAdViewValue {
  const view = useContext(NativeAdViewContext);
  if (view === null) throw new TypeError(`${component} is drawn outside a NativeAdView`);
  return view;
}

/**
 * Like the library's: registers the one element it is given (through that element's ref, so
 * no view of its own is added) and draws nothing for anything else.
 */
export function NativeAsset({
  assetType,
  children,
}: {
  assetType: RealNativeAssetType;
  children: ReactElement;
}) {
  useNativeAdView(`NativeAsset(${assetType})`);
  if (!isValidElement<{ testID?: string }>(children)) return null;
  return cloneElement(children, { testID: `NativeAsset:${assetType}` });
}

export function NativeMediaView(props: ComponentProps<typeof RealNativeMediaView>) {
  useNativeAdView('NativeMediaView');
  return <View {...props} testID="NativeMediaView" />;
}

export function resetSdkMock(): void {
  fullScreenAds.length = 0;
  nativeLoads.length = 0;
  mountedBanners.clear();
  bannerMounts.count = 0;
  mobileAdsModule.initialize.mockClear();
  mobileAdsModule.setRequestConfiguration.mockClear();
}
