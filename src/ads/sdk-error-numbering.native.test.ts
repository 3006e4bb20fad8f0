/*
 * Checks that adErrorFrom turns the library's errors into the text the platform's own SDK would
 * print. Each row gives a platform, an error and the full expected text, so code, domain and
 * message are checked together. Platform.OS is replaced for the row and put back afterwards.
 */
import { Platform } from 'react-native';

import * as SdkModule from 'react-native-google-mobile-ads';

import type * as SdkMock from '../../__mocks__/react-native-google-mobile-ads';
import { adErrorFrom, UNKNOWN_ERROR_CODE } from './sdk-error-numbering';

// The errors are made as the library makes them; jest swaps in the mock of its folder.
const sdk = SdkModule as unknown as typeof SdkMock;

afterEach(() => {
  // Also undoes jest.replaceProperty, so one row's platform does not leak into the next.
  jest.restoreAllMocks();
});

// The number depends on platform and reason together: no-fill is 3 on Android but 1 on iOS, while
// 1 on Android is an invalid request. An unknown reason keeps its message and domain and takes
// UNKNOWN_ERROR_CODE.
it.each([
  {
    os: 'android',
    cause: sdk.sdkError('no-fill', 'No fill.'),
    text: 'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
  },
  {
    os: 'android',
    cause: sdk.sdkError('invalid-request', 'Invalid ad unit ID.'),
    text: 'LoadAdError(code: 1, domain: com.google.android.gms.ads, message: Invalid ad unit ID.)',
  },
  {
    os: 'ios',
    cause: sdk.sdkError('no-fill', 'Request Error: No ad to show.'),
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
    cause: sdk.sdkError('application-identifier-missing', 'No app id.'),
    text: 'LoadAdError(code: 20, domain: com.google.admob, message: No app id.)',
  },
  {
    os: 'android',
    cause: sdk.sdkError('something-new', 'Unheard of.'),
    text: `LoadAdError(code: ${UNKNOWN_ERROR_CODE}, domain: com.google.android.gms.ads, message: Unheard of.)`,
  },
] as const)('on $os, reads $cause.message as the SDK would print it', ({ os, cause, text }) => {
  // Replaced after the module was imported, so the platform has to be read at conversion time.
  jest.replaceProperty(Platform, 'OS', os);
  expect(String(adErrorFrom('LoadAdError', cause))).toBe(text);
});
