import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { createListeners } from '../platform/listeners';

/** What the launch splash tells the gate: a consent form shown under it would never be seen. */
export interface SplashState {
  readonly released: boolean;
  onRelease(listener: () => void): () => void;
}

/** Runs each ad request once consent is known, with whether ads may be requested. */
export interface ConsentGate {
  /** At once when consent is known; otherwise queued, and run in the order asked. */
  whenKnown(request: (canRequestAds: boolean) => void): void;
  /** As whenKnown, but never answered early while a consent form is still to be answered. */
  whenSettled(request: (canRequestAds: boolean) => void): void;
  /** Whether the platform asks the app to offer its privacy options form. */
  readonly privacyOptionsRequired: boolean;
  /** Told once consent is known. */
  subscribe(listener: () => void): () => void;
}

/** A gate whose answer is already known (tests, and builds that need no consent). */
export function knownConsent(canRequestAds: boolean, privacyOptionsRequired = false): ConsentGate {
  const run = (request: (canRequestAds: boolean) => void) => request(canRequestAds);
  return {
    whenKnown: run,
    whenSettled: run,
    privacyOptionsRequired,
    subscribe: () => () => {},
  };
}

/**
 * Asks the consent platform at start-up. Requests wait until it has answered; where it needs a
 * form, the requests made so far are refused (so the start-up's failure path releases the
 * splash) and the form is shown once the splash has gone.
 */
export function gatherConsent(splash: SplashState): ConsentGate {
  let known: boolean | null = null;
  let privacyOptionsRequired = false;
  const listeners = createListeners();
  type Waiting = { request: (canRequestAds: boolean) => void; untilSettled: boolean };
  let waiting: Waiting[] = [];

  /** An early refusal leaves those waiting for the final answer in the queue. */
  const answer = (canRequestAds: boolean, final: boolean) => {
    const requests = waiting.filter((entry) => final || !entry.untilSettled);
    waiting = final ? [] : waiting.filter((entry) => entry.untilSettled);
    requests.forEach((entry) => entry.request(canRequestAds));
  };
  const enqueue = (request: Waiting['request'], untilSettled: boolean) => {
    if (known === null) waiting.push({ request, untilSettled });
    else request(known);
  };

  const settle = (info: AdsConsentInfo | null) => {
    // Without any answer, the platform's default is that ads may not be requested.
    known = info?.canRequestAds ?? false;
    privacyOptionsRequired =
      info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    answer(known, true);
    listeners.notify();
  };

  void gather(splash, () => answer(false, false)).then(settle);

  return {
    whenKnown: (request) => enqueue(request, false),
    whenSettled: (request) => enqueue(request, true),
    get privacyOptionsRequired() {
      return privacyOptionsRequired;
    },
    subscribe: listeners.subscribe,
  };
}

async function gather(
  splash: SplashState,
  refuseWaiting: () => void,
): Promise<AdsConsentInfo | null> {
  let info: AdsConsentInfo;
  try {
    info = await AdsConsent.requestInfoUpdate();
  } catch {
    // A failed update leaves what an earlier session gathered, which may still allow ads.
    return lastKnown();
  }
  if (info.status !== AdsConsentStatus.REQUIRED) return info;
  refuseWaiting();
  await splashGone(splash);
  try {
    return await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch {
    return lastKnown();
  }
}

async function lastKnown(): Promise<AdsConsentInfo | null> {
  try {
    return await AdsConsent.getConsentInfo();
  } catch {
    return null;
  }
}

function splashGone(splash: SplashState): Promise<void> {
  if (splash.released) return Promise.resolve();
  return new Promise((resolve) => {
    splash.onRelease(resolve);
  });
}
