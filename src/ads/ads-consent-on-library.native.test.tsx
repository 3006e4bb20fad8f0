/**
 * Consent before any ad request, on the ads library's own JavaScript with its native half stood
 * in for: what the consent platform answers decides whether the queued requests go out.
 */
import { act } from '@testing-library/react-native';

import { createPhoneAppState } from '../platform/app-state-source.native';
import { splashHolder } from '../platform/splash-holder';
import { nativeCalls, pendingConsent, resetAdsNativeSide } from '../test/ads-native-side';
import { fakeAppState } from '../test/fake-app-state';
import { gatherConsent } from './ads-consent-gate.native';
import type { AdError } from './ads-service';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';

// Runs the library's own JavaScript even where a mock is set up for it. Jest lifts these calls
// above the imports, so the factories below load their helper themselves instead of using an
// imported name.
jest.unmock('react-native-google-mobile-ads');
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../test/ads-native-side').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../test/ads-native-side').rendererProxy(),
);

/**
 * Three different units, so that sdkRequests can tell by the unit which load went out.
 */
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

/**
 * The native methods that count as reaching the SDK. Consent calls are followed separately, in
 * pendingConsent.
 */
const REQUESTS = ['interstitialLoad', 'appOpenLoad', 'load', 'initialize'];

type Info = { status: string; canRequestAds: boolean };
const NOT_REQUIRED: Info = { status: 'NOT_REQUIRED', canRequestAds: true };
const OBTAINED: Info = { status: 'OBTAINED', canRequestAds: true };
const REQUIRED: Info = { status: 'REQUIRED', canRequestAds: false };
const UNKNOWN: Info = { status: 'UNKNOWN', canRequestAds: false };

// The recorded calls and the waiting consent calls are shared by the whole module, so leftovers of
// one test would be taken for the next one's.
beforeEach(resetAdsNativeSide);

async function settle() {
  await act(async () => {
    // An answer passes through several chained promises before a load goes out, and each link
    // needs a microtask turn. Ten turns let such a chain run out without any timer.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Settles the oldest waiting call to the consent module, which must be `method`. */
async function answer(method: string, outcome: Info | Error) {
  // Taken from the front, so the answers in a test must follow the order in which the app asked.
  const call = pendingConsent.shift();
  expect(call?.method).toBe(method);
  // An Error rejects the call, as a failed request would. Otherwise the answer says that no
  // privacy options are required, since Info has no field for them.
  if (outcome instanceof Error) call?.reject(outcome);
  else call?.resolve({ privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...outcome });
  await settle();
}

/** What reached the SDK, in order. */
const sdkRequests = () =>
  nativeCalls
    .filter((call) => REQUESTS.includes(call.method))
    .map((call) =>
      // Full-screen loads send a request id before the unit; native loads start with the unit.
      call.method === 'initialize'
        ? 'initialize'
        : String(call.method === 'load' ? call.args[0] : call.args[1]),
    );

function startApp() {
  const splash = splashHolder({ hold: () => {}, hide: () => {} });
  // Building the gate already sends requestInfoUpdate, so a call is waiting in pendingConsent
  // before any test initializes the ads or asks for one.
  const ads = createGoogleMobileAdsService(
    gatherConsent(splash),
    createPhoneAppState(fakeAppState()),
  );
  const failures: string[] = [];
  const loaded: string[] = [];
  // Outcomes are noted under the name of the step, which lets a test compare the refusals and
  // their order as plain text.
  const handlers = (name: string) => ({
    onLoaded: () => loaded.push(name),
    onFailedToLoad: (_ad: unknown, error: AdError) => failures.push(`${name}: ${error.message}`),
  });
  const request = (step: 'interstitial' | 'appOpen' | 'native') => {
    if (step === 'interstitial') ads.loadInterstitial(INTERSTITIAL_UNIT, handlers(step));
    else if (step === 'appOpen') ads.loadAppOpen(APP_OPEN_UNIT, 1, handlers(step));
    else
      void ads
        .createNativeAd({ unitId: NATIVE_UNIT, factoryId: 'x', handlers: handlers(step) })
        .load();
  };
  return { ads, splash, failures, loaded, request };
}

const REFUSED = 'Ads may not be requested without the consent the law requires.';
/**
 * In the order in which the test asks for them, since the failures are compared as an ordered
 * list.
 */
const ALL_REFUSED = ['interstitial', 'appOpen', 'native'].map((name) => `${name}: ${REFUSED}`);
/**
 * Initialization must come before the first load, and the waiting loads then go out in the order
 * they were asked for.
 */
const SENT_IN_ORDER = ['initialize', INTERSTITIAL_UNIT, APP_OPEN_UNIT, NATIVE_UNIT];

describe('consent gathered at start-up, before any ad request', () => {
  it.each<[string, () => Promise<void>, string[], string[]]>([
    ['not required', () => answer('requestInfoUpdate', NOT_REQUIRED), SENT_IN_ORDER, []],
    [
      'obtained in an earlier session',
      () => answer('requestInfoUpdate', OBTAINED),
      SENT_IN_ORDER,
      [],
    ],
    [
      'information request failing, an earlier consent still valid',
      async () => {
        // After a failed request the gate falls back on what the platform last knew, so a second
        // call is waiting and has to be answered too.
        await answer('requestInfoUpdate', new Error('network'));
        await answer('getConsentInfo', OBTAINED);
      },
      SENT_IN_ORDER,
      [],
    ],
    [
      'information request failing with nothing known',
      async () => {
        await answer('requestInfoUpdate', new Error('network'));
        // With UNKNOWN, ads may not be requested: all three loads are refused and not even
        // initialize reaches the SDK.
        await answer('getConsentInfo', UNKNOWN);
      },
      [],
      ALL_REFUSED,
    ],
  ])('%s', async (_name, consentAnswers, sent, failures) => {
    const app = startApp();
    // Kept and awaited only after the consent answers; awaiting it here would wait for an answer
    // that the test has not given yet.
    const initialized = app.ads.initialize();
    app.request('interstitial');
    app.request('appOpen');
    app.request('native');
    await settle();
    // Pending: the requests wait in the adapter, nothing reaches the SDK.
    expect(sdkRequests()).toEqual([]);
    expect(app.failures).toEqual([]);

    await consentAnswers();
    await initialized;

    expect(sdkRequests()).toEqual(sent);
    expect(app.failures).toEqual(failures);
    // Nothing is left waiting, so none of these cases went on to ask for a form.
    expect(pendingConsent).toEqual([]);
  });

  it.each<[string, Info, string[], string[]]>([
    ['accepted', OBTAINED, ['initialize', INTERSTITIAL_UNIT], []],
    ['declined', REQUIRED, [], [`interstitial: ${REFUSED}`]],
  ])(
    'a form the platform asks for shows only after the splash, %s',
    async (_name, formAnswer, sent, later) => {
      // The steps form a chain: the platform says a form is required, the waiting loads are
      // refused, the first refusal releases the splash, and only then is the form asked for.
      const app = startApp();
      void app.ads.initialize();
      // The start-up request refused while a form is needed lets its failure release the splash.
      app.ads.loadInterstitial(INTERSTITIAL_UNIT, {
        onLoaded: () => {},
        onFailedToLoad: () => app.splash.release(),
      });
      app.request('appOpen');
      app.splash.hold();
      await settle();

      await answer('requestInfoUpdate', REQUIRED);

      expect(app.splash.released).toBe(true);
      // The interstitial is absent because its own handler above releases the splash instead of
      // noting the failure.
      expect(app.failures).toEqual([`appOpen: ${REFUSED}`]);
      expect(pendingConsent.map((call) => call.method)).toEqual([
        'loadAndShowConsentFormIfRequired',
      ]);

      // Asked while the form is up: waits for the user's answer.
      app.request('interstitial');
      await settle();
      expect(sdkRequests()).toEqual([]);

      // Accepting lets initialize and the waiting interstitial through; declining refuses that
      // interstitial and sends nothing.
      await answer('loadAndShowConsentFormIfRequired', formAnswer);
      expect(sdkRequests()).toEqual(sent);
      // Leaves out the app-open refusal from before the form, checked above.
      expect(app.failures.slice(1)).toEqual(later);
    },
  );

  it('offers the privacy options form where the platform requires it', async () => {
    const app = startApp();
    const told = jest.fn();
    app.ads.privacyOptions?.subscribe(told);
    expect(app.ads.privacyOptions?.required()).toBe(false);

    // Resolved by hand, because the Info type that answer takes cannot say that privacy options
    // are required.
    const call = pendingConsent.shift();
    call?.resolve({ ...OBTAINED, privacyOptionsRequirementStatus: 'REQUIRED' });
    await settle();
    // The subscriber hears once, and required() turns true only with the platform's answer.
    expect(told).toHaveBeenCalledTimes(1);
    expect(app.ads.privacyOptions?.required()).toBe(true);

    // Not awaited: the form's call stays pending, and the test only looks at what was asked for.
    void app.ads.privacyOptions?.open();
    expect(pendingConsent.map((waiting) => waiting.method)).toEqual(['showPrivacyOptionsForm']);
  });

  it('refuses a load asked for once a form is known to be needed, while the splash is up', async () => {
    const app = startApp();
    app.splash.hold();
    // No load is waiting at this point, so no refusal can release the splash and it stays held.
    await answer('requestInfoUpdate', REQUIRED);

    // The start-up request comes after the platform's answer: waiting would keep the splash up.
    app.ads.loadInterstitial(INTERSTITIAL_UNIT, {
      onLoaded: () => {},
      onFailedToLoad: () => app.splash.release(),
    });
    await settle();

    // The late load is refused at once, which releases the splash and in turn lets the form be
    // asked for.
    expect(app.splash.released).toBe(true);
    expect(pendingConsent.map((call) => call.method)).toEqual(['loadAndShowConsentFormIfRequired']);
    app.request('native');
    await answer('loadAndShowConsentFormIfRequired', OBTAINED);
    // Asked for while the form was up, the native load waited and went out on consent. There is no
    // 'initialize' because this test never calls it.
    expect(sdkRequests()).toEqual([NATIVE_UNIT]);
  });

  it('waits for the splash before asking for the form', async () => {
    const app = startApp();
    app.splash.hold();
    await answer('requestInfoUpdate', REQUIRED);
    // The form is known to be needed, yet nothing is asked for while the splash is held; releasing
    // it is the only change before the next check.
    expect(pendingConsent).toEqual([]);

    app.splash.release();
    await settle();
    expect(pendingConsent.map((call) => call.method)).toEqual(['loadAndShowConsentFormIfRequired']);
  });
});
