import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { PhoneAppState } from '../../platform/app-state-source.native';
import {
  gatherConsentFrom,
  type ConsentGate,
  type ConsentInfo,
  type ConsentPlatform,
  type SplashState,
} from '../interface/consent-gate';

const fromLibrary = (info: AdsConsentInfo): ConsentInfo => ({
  formRequired: info.status === AdsConsentStatus.REQUIRED,
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/**
 * Google's User Messaging Platform, as the ads library ships it. Its `gatherConsent()` makes the
 * same two calls back to back; the app needs the first answer on its own (to refuse the start-up
 * ad and let the splash go) and the form only once the splash has gone, under the screen's hold.
 */
function userMessagingPlatform(screen: Pick<PhoneAppState, 'showForm'>): ConsentPlatform {
  return {
    requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(fromLibrary),
    showFormIfRequired: () =>
      screen.showForm(() => AdsConsent.loadAndShowConsentFormIfRequired()).then(fromLibrary),
    lastKnown: () => AdsConsent.getConsentInfo().then(fromLibrary),
  };
}

/** Asks the User Messaging Platform at start-up; see `gatherConsentFrom`. */
export function gatherConsent(
  splash: SplashState,
  screen: Pick<PhoneAppState, 'showForm'>,
): ConsentGate {
  return gatherConsentFrom(userMessagingPlatform(screen), splash);
}
