/*
 * Checks that an error coming out of the ads library reads with the number and domain the SDK uses
 * on each platform. Most causes are made by driving the library's own interstitial through a
 * failed load; one is built by hand. Each row then sets the platform, converts its cause with
 * `adErrorFrom` and compares the whole text.
 */
import { Platform } from 'react-native';
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import {
  nativeCalls,
  resetAdsNativeSide,
  sendFullScreenEvent,
} from '../../test/ads/ads-native-side';
import { INTERSTITIAL_UNIT } from '../../test/ads/test-ad-units';
import { adErrorFrom, UNKNOWN_ERROR_CODE } from './sdk-error-numbering';

beforeEach(resetAdsNativeSide);

afterEach(() => {
  // Also puts back the replaced `Platform.OS`, so one row's platform does not leak into the next.
  jest.restoreAllMocks();
});

/** The error the library itself hands to a failed load's listeners, from the native side's code. */
function libraryError(code: string, message: string): unknown {
  const ad = InterstitialAd.createForAdRequest(INTERSTITIAL_UNIT);
  let heard: unknown;
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    heard = error;
  });
  ad.load();
  // Rows call this while the table is being built, before `beforeEach` has run, so earlier loads
  // may still be recorded; the newest one carries this ad's request id.
  const requestId = nativeCalls.filter((call) => call.method === 'interstitialLoad').at(-1)
    ?.args[0] as number;
  sendFullScreenEvent('interstitial', requestId, INTERSTITIAL_UNIT, {
    type: 'error',
    error: { code, message },
  });
  return heard;
}

// The same reason has a different number on each platform: `no-fill` is 3 on Android and 1 on iOS.
// `something-new` is in neither table and falls back to -1.
it.each([
  {
    os: 'android',
    cause: libraryError('no-fill', 'No fill.'),
    text: 'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
  },
  {
    os: 'android',
    cause: libraryError('invalid-request', 'Invalid ad unit ID.'),
    text: 'LoadAdError(code: 1, domain: com.google.android.gms.ads, message: Invalid ad unit ID.)',
  },
  {
    os: 'ios',
    cause: libraryError('no-fill', 'Request Error: No ad to show.'),
    text: 'LoadAdError(code: 1, domain: com.google.admob, message: Request Error: No ad to show.)',
  },
  {
    // A banner-style wire code with no reason beside it.
    os: 'android',
    cause: Object.assign(new Error('[googleMobileAds/error-code-network-error] Offline.'), {
      code: 'googleMobileAds/error-code-network-error',
    }),
    text: 'LoadAdError(code: 2, domain: com.google.android.gms.ads, message: Offline.)',
  },
  {
    os: 'ios',
    cause: libraryError('application-identifier-missing', 'No app id.'),
    text: 'LoadAdError(code: 20, domain: com.google.admob, message: No app id.)',
  },
  {
    os: 'android',
    cause: libraryError('something-new', 'Unheard of.'),
    text: `LoadAdError(code: ${UNKNOWN_ERROR_CODE}, domain: com.google.android.gms.ads, message: Unheard of.)`,
  },
] as const)('on $os, reads $cause.message as the SDK would print it', ({ os, cause, text }) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(String(adErrorFrom('LoadAdError', cause))).toBe(text);
});
