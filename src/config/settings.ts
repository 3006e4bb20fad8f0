import { Platform } from 'react-native';

import { tileBesideFeeds, tileOnSite } from './tile-pictures';

/**
 * Every compiled-in setting. The ad units come from build variables, one set for each phone
 * platform, and default to Google's published test units; tools/ad-ids-check.js stops a phone
 * release build that would still ship those.
 */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

interface AdUnits {
  readonly startupInterstitial: string;
  readonly appOpen: string;
  readonly homeBanner: string;
  readonly listInterstitial: string;
  /** The publisher part and "/" alone, with no unit number: the SDK refuses it as a request. */
  readonly listBanner: string;
  readonly detailsNative: string;
}

const googleTestUnits: AdUnits = Platform.select({
  ios: {
    startupInterstitial: `${GOOGLE_TEST_PUBLISHER}/4411468910`,
    appOpen: `${GOOGLE_TEST_PUBLISHER}/5575463023`,
    homeBanner: `${GOOGLE_TEST_PUBLISHER}/2435281174`,
    listInterstitial: `${GOOGLE_TEST_PUBLISHER}/4411468910`,
    listBanner: `${GOOGLE_TEST_PUBLISHER}/`,
    detailsNative: `${GOOGLE_TEST_PUBLISHER}/3986624511`,
  },
  default: {
    startupInterstitial: `${GOOGLE_TEST_PUBLISHER}/1033173712`,
    appOpen: `${GOOGLE_TEST_PUBLISHER}/9257395921`,
    homeBanner: `${GOOGLE_TEST_PUBLISHER}/9214589741`,
    listInterstitial: `${GOOGLE_TEST_PUBLISHER}/1033173712`,
    listBanner: `${GOOGLE_TEST_PUBLISHER}/`,
    detailsNative: `${GOOGLE_TEST_PUBLISHER}/2247696110`,
  },
});

// Each read is written out: the build inlines only literal process.env.EXPO_PUBLIC_… reads.
const builtUnits: Record<keyof AdUnits, string | undefined> = Platform.select({
  ios: {
    startupInterstitial: process.env.EXPO_PUBLIC_IOS_STARTUP_INTERSTITIAL_UNIT_ID,
    appOpen: process.env.EXPO_PUBLIC_IOS_APP_OPEN_UNIT_ID,
    homeBanner: process.env.EXPO_PUBLIC_IOS_HOME_BANNER_UNIT_ID,
    listInterstitial: process.env.EXPO_PUBLIC_IOS_LIST_INTERSTITIAL_UNIT_ID,
    listBanner: process.env.EXPO_PUBLIC_IOS_LIST_BANNER_UNIT_ID,
    detailsNative: process.env.EXPO_PUBLIC_IOS_DETAILS_NATIVE_UNIT_ID,
  },
  default: {
    startupInterstitial: process.env.EXPO_PUBLIC_ANDROID_STARTUP_INTERSTITIAL_UNIT_ID,
    appOpen: process.env.EXPO_PUBLIC_ANDROID_APP_OPEN_UNIT_ID,
    homeBanner: process.env.EXPO_PUBLIC_ANDROID_HOME_BANNER_UNIT_ID,
    listInterstitial: process.env.EXPO_PUBLIC_ANDROID_LIST_INTERSTITIAL_UNIT_ID,
    listBanner: process.env.EXPO_PUBLIC_ANDROID_LIST_BANNER_UNIT_ID,
    detailsNative: process.env.EXPO_PUBLIC_ANDROID_DETAILS_NATIVE_UNIT_ID,
  },
});

/**
 * Development builds always ask for Google's test ads, whatever the build sets: real ads on a
 * development phone that is not registered as a test device count as invalid traffic.
 */
const adUnits: AdUnits = __DEV__ ? googleTestUnits : withTestUnitDefaults(builtUnits);

function withTestUnitDefaults(built: Record<keyof AdUnits, string | undefined>): AdUnits {
  const pick = (key: keyof AdUnits) => built[key] || googleTestUnits[key];
  return {
    startupInterstitial: pick('startupInterstitial'),
    appOpen: pick('appOpen'),
    homeBanner: pick('homeBanner'),
    listInterstitial: pick('listInterstitial'),
    listBanner: pick('listBanner'),
    detailsNative: pick('detailsNative'),
  };
}

export const startupInterstitialUnitId = adUnits.startupInterstitial;
export const appOpenUnitId = adUnits.appOpen;
export const homeBannerUnitId = adUnits.homeBanner;
export const listInterstitialUnitId = adUnits.listInterstitial;
/** Not a whole unit id: each list banner's load fails as an invalid request. */
export const listBannerUnitId = adUnits.listBanner;
export const detailsNativeUnitId = adUnits.detailsNative;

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

/**
 * The home grid's pictures, by tile number (the numbers the category table names). The web serves
 * them from its own site, whichever host the feeds are on; phones read them from a `tiles` folder
 * beside the feeds' folder.
 */
export const tileImageUrl: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6, string>> = {
  1: tilePicture(1),
  2: tilePicture(2),
  3: tilePicture(3),
  4: tilePicture(4),
  5: tilePicture(5),
  6: tilePicture(6),
};

function tilePicture(tile: number): string {
  return Platform.OS === 'web'
    ? tileOnSite(tile, window.location.origin)
    : tileBesideFeeds(tile, feedBaseUrl);
}

/** The start-up interstitial is shown only if it arrives within this time. */
export const startupCutOffMs = 5_000;
/** Releases the splash if the ads service never reports the start-up load's outcome. */
export const startupSplashSafetyLimitMs = 30_000;

/** The store listing named by the share texts. */
export const storeListingUrl =
  process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
  'https://play.google.com/store/apps/details?id=com.toydeals.app';
