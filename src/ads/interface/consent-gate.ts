import { createListeners } from '../../platform/listeners';

/** What the launch splash tells the gate: a consent form shown under it would never be seen. */
export interface SplashState {
  readonly released: boolean;
  onRelease(listener: () => void): () => void;
}

/** Runs each ad request once consent is known, with whether ads may be requested. */
export interface ConsentGate {
  /**
   * At once when consent is known; otherwise queued, and run in the order asked. With
   * `refuseWhileFormPending`, answered false at once while a consent form waits for the splash:
   * for the start-up load, whose outcome releases the splash the form waits for.
   */
  whenKnown(request: (canRequestAds: boolean) => void, refuseWhileFormPending?: boolean): void;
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
  return {
    whenKnown: (request) => request(canRequestAds),
    privacyOptionsRequired,
    subscribe: () => () => {},
  };
}

/**
 * Asks the consent platform at start-up. Requests wait until it has answered, and where it needs
 * a form, until the user has answered it; the form is shown once the splash has gone. Only the
 * load that releases the splash is refused while the form waits for it.
 */
export function gatherConsentFrom(platform: ConsentPlatform, splash: SplashState): ConsentGate {
  let known: boolean | null = null;
  let formWaitsForSplash = false;
  let privacyOptionsRequired = false;
  const listeners = createListeners();
  type Waiting = { request: (canRequestAds: boolean) => void; refuseWhileFormPending: boolean };
  let waiting: Waiting[] = [];

  const enqueue = (request: Waiting['request'], refuseWhileFormPending = false) => {
    if (known !== null) request(known);
    else if (formWaitsForSplash && refuseWhileFormPending) request(false);
    else waiting.push({ request, refuseWhileFormPending });
  };

  const settle = (info: ConsentInfo | null) => {
    // Without any answer, the platform's default is that ads may not be requested.
    const canRequestAds = info?.canRequestAds ?? false;
    known = canRequestAds;
    privacyOptionsRequired = info?.privacyOptionsRequired ?? false;
    const requests = waiting;
    waiting = [];
    requests.forEach((entry) => entry.request(canRequestAds));
    listeners.notify();
  };

  const formPhase = (beforeSplash: boolean) => {
    formWaitsForSplash = beforeSplash;
    if (!beforeSplash) return;
    const refused = waiting.filter((entry) => entry.refuseWhileFormPending);
    waiting = waiting.filter((entry) => !entry.refuseWhileFormPending);
    refused.forEach((entry) => entry.request(false));
  };
  void gather(platform, splash, formPhase).then(settle);

  return {
    whenKnown: enqueue,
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
