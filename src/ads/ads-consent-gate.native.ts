/*
 * Connects the consent calls of react-native-google-mobile-ads to gatherConsentFrom, which decides
 * when each is made; this side only translates the answers.
 */
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import {
  gatherConsentFrom,
  type ConsentGate,
  type ConsentInfo,
  type ConsentPlatform,
  type SplashState,
} from './consent-gate';

/**
 * Only REQUIRED asks for a form: NOT_REQUIRED, OBTAINED and UNKNOWN all give false. Whether ads
 * may be requested is therefore taken from canRequestAds, never worked out from the status.
 */
const fromLibrary = (info: AdsConsentInfo): ConsentInfo => ({
  formRequired: info.status === AdsConsentStatus.REQUIRED,
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/** Google's User Messaging Platform, as the ads library ships it. */
const userMessagingPlatform: ConsentPlatform = {
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(fromLibrary),
  showFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired().then(fromLibrary),
  lastKnown: () => AdsConsent.getConsentInfo().then(fromLibrary),
};

/** Asks the User Messaging Platform at start-up; see `gatherConsentFrom`. */
export function gatherConsent(splash: SplashState): ConsentGate {
  return gatherConsentFrom(userMessagingPlatform, splash);
}
