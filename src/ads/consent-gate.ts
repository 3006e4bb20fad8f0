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

/** A consent platform's answer, in the app's own terms. */
export interface ConsentInfo {
  /** The user has yet to answer a consent form. */
  readonly formRequired: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

/** The few calls of a consent platform the gate makes. */
export interface ConsentPlatform {
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where one is still required; answers once the user has. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** What an earlier session gathered. */
  lastKnown(): Promise<ConsentInfo>;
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
 * form, loads are refused until the splash has gone (so the start-up's failure path releases
 * it), and the form is shown then.
 */
export function gatherConsentFrom(platform: ConsentPlatform, splash: SplashState): ConsentGate {
  let known: boolean | null = null;
  let refusingLoads = false;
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
    if (known !== null) request(known);
    // A load waiting behind the splash could be the one whose outcome releases it.
    else if (refusingLoads && !untilSettled) request(false);
    else waiting.push({ request, untilSettled });
  };

  const settle = (info: ConsentInfo | null) => {
    // Without any answer, the platform's default is that ads may not be requested.
    known = info?.canRequestAds ?? false;
    privacyOptionsRequired = info?.privacyOptionsRequired ?? false;
    answer(known, true);
    listeners.notify();
  };

  const formPhase = (beforeSplash: boolean) => {
    refusingLoads = beforeSplash;
    if (beforeSplash) answer(false, false);
  };
  void gather(platform, splash, formPhase).then(settle);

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
  platform: ConsentPlatform,
  splash: SplashState,
  formPhase: (beforeSplash: boolean) => void,
): Promise<ConsentInfo | null> {
  let info: ConsentInfo;
  try {
    info = await platform.requestInfoUpdate();
  } catch {
    // A failed update leaves what an earlier session gathered, which may still allow ads.
    return lastKnown(platform);
  }
  if (!info.formRequired) return info;
  formPhase(true);
  await splashGone(splash);
  formPhase(false);
  try {
    return await platform.showFormIfRequired();
  } catch {
    return lastKnown(platform);
  }
}

async function lastKnown(platform: ConsentPlatform): Promise<ConsentInfo | null> {
  try {
    return await platform.lastKnown();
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
