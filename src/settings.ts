import { Platform } from 'react-native';

/**
 * Every compiled-in setting. Ad units default to Google's published test units; the operator
 * replaces them (and the app ids in app.json) for a store build.
 */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const testUnits = Platform.select({
  ios: {
    startupInterstitial: '4411468910',
    appOpen: '5575463023',
    homeBanner: '2435281174',
    listInterstitial: '4411468910',
    detailsNative: '3986624511',
  },
  default: {
    startupInterstitial: '1033173712',
    appOpen: '9257395921',
    homeBanner: '9214589741',
    listInterstitial: '1033173712',
    detailsNative: '2247696110',
  },
});

export const startupInterstitialUnitId = `${TEST_PUBLISHER}/${testUnits.startupInterstitial}`;
export const appOpenUnitId = `${TEST_PUBLISHER}/${testUnits.appOpen}`;
export const homeBannerUnitId = `${TEST_PUBLISHER}/${testUnits.homeBanner}`;
export const listInterstitialUnitId = `${TEST_PUBLISHER}/${testUnits.listInterstitial}`;
/** The publisher part and "/" alone, as the list screens have always been configured. */
export const listBannerUnitId = `${TEST_PUBLISHER}/`;
export const detailsNativeUnitId = `${TEST_PUBLISHER}/${testUnits.detailsNative}`;

/** The app's name: the browser tab's title on the home grid, and part of the share texts. */
export const appName = 'Toy Deals';

/** The ads service's test devices: one entry, the empty text. */
export const testDeviceIds: string[] = [''];

/** Where the six feed files live; ends with "/". Replaced at build time by EXPO_PUBLIC_FEED_BASE_URL. */
export const feedBaseUrl: string = withTrailingSlash(
  process.env.EXPO_PUBLIC_FEED_BASE_URL || defaultFeedBaseUrl(),
);

function defaultFeedBaseUrl(): string {
  // On the web the demo feeds are served beside the app.
  if (typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/feeds/`;
  }
  return 'http://localhost:8081/feeds/';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The home grid's pictures, tile 1 to 6, served from the app's own origin on the web. */
export const tileImageUrl: readonly [string, string, string, string, string, string] = [
  assetUrl('tiles/tile-1.svg'),
  assetUrl('tiles/tile-2.svg'),
  assetUrl('tiles/tile-3.svg'),
  assetUrl('tiles/tile-4.svg'),
  assetUrl('tiles/tile-5.svg'),
  assetUrl('tiles/tile-6.svg'),
];

function assetUrl(path: string): string {
  return new URL(`../${path}`, feedBaseUrl).toString();
}

/** The start-up interstitial is shown only if it arrives within this time. */
export const startupCutOffMs = 5_000;
/** Releases the splash if the ads service never reports the start-up load's outcome. */
export const startupSplashSafetyLimitMs = 30_000;

/** The store listing named by the share texts. */
export const storeListingUrl =
  process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
  'https://play.google.com/store/apps/details?id=com.toydeals.app';
