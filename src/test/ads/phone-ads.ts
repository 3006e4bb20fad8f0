/**
 * The phone adapter as the suites on the ads library's own JavaScript make it, with what they read
 * back from the stood-in native side (`ads-native-side`, installed for every phone suite).
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AdsService } from '../../ads/interface/ads-service';
import { knownConsent } from '../../ads/interface/consent-gate';
import { createGoogleMobileAdsService } from '../../ads/phone/google-mobile-ads.native';
import { createPhoneAppState } from '../../platform/app-state-source.native';
import { nativeCalls, type NativeErrorBody } from './ads-native-side';
import { fakeAppState } from '../fake-app-state';

/** What the library sends with every request the app makes without options of its own. */
export const LIBRARY_REQUEST = { requestAgent: 'rn-invertase-17.0.0' };

/** The native side's answer when the SDK has no ad for a request. */
export const NO_FILL: NativeErrorBody = {
  code: 'no-fill',
  message: 'No ad to show.',
  reason: 'no-fill',
  phase: 'load',
};

/** The adapter with consent given and React Native's AppState played by the test. */
export function phoneAds(appState = fakeAppState()): AdsService {
  return createGoogleMobileAdsService(knownConsent(true), createPhoneAppState(appState));
}

/** The calls the library made to one native module, each as [method, ...args]. */
export function callsTo(module: string): unknown[][] {
  return nativeCalls
    .filter((call) => call.module === module)
    .map(({ method, args }) => [method, ...args]);
}

/** Runs `step`, then lets the library's promise chains run to rest. */
export async function settle(step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    step();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** How the SDK of the platform under test numbers the errors the suites use. */
export function sdkNumbers() {
  return Platform.OS === 'ios'
    ? { domain: 'com.google.admob', noFill: 1, internalError: 11 }
    : { domain: 'com.google.android.gms.ads', noFill: 3, internalError: 0 };
}

/** Our error's text form, as the SDK prints its own; the library's own guards have no number. */
export function sdkText(kind: 'LoadAdError' | 'AdError', code: number, message: string): string {
  return `${kind}(code: ${code}, domain: ${sdkNumbers().domain}, message: ${message})`;
}
