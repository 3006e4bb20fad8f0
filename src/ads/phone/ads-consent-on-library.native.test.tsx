/**
 * Consent before any ad request, on the ads library's own JavaScript with its native half stood
 * in for: what the consent platform answers decides whether the queued requests go out.
 */
import { render, screen } from '@testing-library/react-native';

import { createPhoneAppState } from '../../platform/app-state-source.native';
import { homeBannerUnitId } from '../../config/settings';
import { nativeCalls, pendingConsent, resetAdsNativeSide } from '../../test/ads/ads-native-side';
import { fakeAppState } from '../../test/fake-app-state';
import { settle } from '../../test/ads/phone-ads';
import { NATIVE_UNIT } from '../../test/ads/test-ad-units';
import { createTestServices, withServices } from '../../test/test-services';
import { gatherConsent } from './ads-consent-gate.native';
import type { AdError } from '../interface/ads-service';
import { createAppOpenPair } from '../placements/app-open-pair';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';
import { InlineBannerHome } from '../placements/inline-banner-home';
import { createStartupInterstitial } from '../placements/startup-interstitial';

const LIST_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** What reaches the SDK, by the native call that carries it. */
const REQUESTS: Record<string, string> = {
  initialize: 'initialize',
  setRequestConfiguration: 'configuration',
  interstitialLoad: 'interstitial',
  appOpenLoad: 'app-open',
  load: 'native',
};

type Info = { status: string; canRequestAds: boolean };
const NOT_REQUIRED: Info = { status: 'NOT_REQUIRED', canRequestAds: true };
const OBTAINED: Info = { status: 'OBTAINED', canRequestAds: true };
/**
 * Serves both as the first answer, where the status calls for a form, and as the answer after a
 * declined form, where the gate looks at `canRequestAds` and no longer at the status.
 */
const REQUIRED: Info = { status: 'REQUIRED', canRequestAds: false };
const UNKNOWN: Info = { status: 'UNKNOWN', canRequestAds: false };

const REFUSED = 'Ads may not be requested without the consent the law requires.';

beforeEach(() => {
  jest.useFakeTimers();
  resetAdsNativeSide();
});

afterEach(() => jest.useRealTimers());

type Answer = [method: string, outcome: Info | Error];

/** Settles the oldest waiting call to the consent module, which must be `method`. */
async function answer([method, outcome]: Answer) {
  // The gate awaits each platform call before making the next, so the oldest waiting call is the
  // one this step answers.
  const call = pendingConsent.shift();
  expect(call?.method).toBe(method);
  if (outcome instanceof Error) call?.reject(outcome);
  else call?.resolve({ privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...outcome });
  // Lets the gate act on the answer, so that any follow-up call is already waiting when the next
  // step looks for it.
  await settle();
}

/** The native calls that reached the SDK, in order, then the home banner if its view is mounted. */
function sdkRequests(): string[] {
  // Native calls missing from `REQUESTS` are dropped, so the lists compared below hold only the
  // requests named there.
  const sent = nativeCalls.flatMap((call) => {
    const request = REQUESTS[call.method];
    return request ? [request] : [];
  });
  // The banner is a native view and not a call in `nativeCalls`, so it is found in the rendered
  // tree. Its last place in the list says nothing about when it was asked for.
  const banners = screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
  return banners.length > 0 ? [...sent, 'home banner'] : sent;
}

/**
 * The first session's start as `main` makes it: splash held, the SDK started and configured, the
 * root's ads and the home grid's banner asked for.
 */
async function firstSession() {
  const services = createTestServices();
  const appState = createPhoneAppState(fakeAppState());
  const ads = createGoogleMobileAdsService(gatherConsent(services.splash, appState), appState);
  const app = { ...services, ads };
  const failures: string[] = [];
  // The hold must come before the first answer: the gate reads `splash.released` once it learns
  // that a form is needed, and a splash already released would let the form follow at once.
  app.splash.hold();
  // Not awaited, because no consent answer has been given yet and these requests wait for one.
  void ads.initialize();
  void ads.setRequestConfiguration({ testDeviceIds: [''] });
  createStartupInterstitial(app);
  createAppOpenPair(app);
  await render(withServices(app, <InlineBannerHome adUnitId={homeBannerUnitId} />));
  await settle();

  /** A screen's requests, with a record of their failures. */
  const screenRequests = () => {
    const onFailedToLoad = (name: string) => (_ad: unknown, error: AdError) =>
      failures.push(`${name}: ${error.message}`);
    // No options are passed, so this load is queued while a form is pending; the start-up
    // interstitial is the one refused.
    ads.loadInterstitial(LIST_UNIT, { onLoaded: () => {}, onFailedToLoad: onFailedToLoad('list') });
    void ads
      .createNativeAd({
        unitId: NATIVE_UNIT,
        factoryId: 'x',
        handlers: { onFailedToLoad: onFailedToLoad('native') },
      })
      .load();
  };
  return { app, failures, screenRequests };
}

describe('consent gathered in the first session', () => {
  // In the rows that need a form, the first answer refuses the queued start-up interstitial. That
  // failure releases the splash, which lets the gate ask for the form. So even when consent is
  // then obtained, `sent` has no interstitial, while the requests that stayed queued go out in
  // their order.
  it.each<{
    name: string;
    answers: Answer[];
    sent: string[];
    splashReleased: boolean;
  }>([
    {
      name: 'not required',
      answers: [['requestInfoUpdate', NOT_REQUIRED]],
      sent: ['initialize', 'configuration', 'interstitial', 'app-open', 'home banner'],
      // The start-up interstitial is on its way: its outcome releases the splash.
      splashReleased: false,
    },
    {
      name: 'required, then obtained',
      answers: [
        ['requestInfoUpdate', REQUIRED],
        ['loadAndShowConsentFormIfRequired', OBTAINED],
      ],
      sent: ['initialize', 'configuration', 'app-open', 'home banner'],
      splashReleased: true,
    },
    {
      name: 'required, then declined: no ad request at all',
      answers: [
        ['requestInfoUpdate', REQUIRED],
        ['loadAndShowConsentFormIfRequired', REQUIRED],
      ],
      sent: [],
      splashReleased: true,
    },
    {
      name: 'required, the form failing to load',
      answers: [
        ['requestInfoUpdate', REQUIRED],
        ['loadAndShowConsentFormIfRequired', new Error('form unavailable')],
        ['getConsentInfo', REQUIRED],
      ],
      sent: [],
      splashReleased: true,
    },
    {
      name: 'the information request failing, an earlier consent still valid',
      answers: [
        ['requestInfoUpdate', new Error('network')],
        ['getConsentInfo', OBTAINED],
      ],
      sent: ['initialize', 'configuration', 'interstitial', 'app-open', 'home banner'],
      splashReleased: false,
    },
    {
      name: 'the information request failing with nothing known',
      answers: [
        ['requestInfoUpdate', new Error('network')],
        ['getConsentInfo', UNKNOWN],
      ],
      sent: [],
      splashReleased: true,
    },
  ])('$name', async ({ answers, sent, splashReleased }) => {
    const { app } = await firstSession();
    // Everything waits in the adapter until consent is known.
    expect(sdkRequests()).toEqual([]);
    expect(app.splash.released).toBe(false);

    for (const step of answers) await answer(step);

    expect(sdkRequests()).toEqual(sent);
    // A refused start-up load releases the splash just as a failed one would. It stays held only
    // in the rows where that interstitial was really sent and has no outcome yet.
    expect(app.splash.released).toBe(splashReleased);
    // Shows that the gate made no platform call beyond the answers listed in the row.
    expect(pendingConsent).toEqual([]);
  });

  it('refuses only the start-up interstitial while a form is needed, so the splash can go first', async () => {
    const { app } = await firstSession();
    await answer(['requestInfoUpdate', REQUIRED]);

    expect(app.splash.released).toBe(true);
    // The banner's request is still queued and not refused, so its placeholder stays in place.
    expect(screen.getByTestId('inline-banner-home-placeholder')).toBeOnTheScreen();
    // The form is asked for without any further step here: refusing the start-up load has already
    // released the splash.
    expect(pendingConsent.map((call) => call.method)).toEqual(['loadAndShowConsentFormIfRequired']);
    expect(sdkRequests()).toEqual([]);
  });

  // The `interstitial` sent after `app-open` is the list's own, asked for once the form was up;
  // the start-up one was refused before that. When the form is declined, the queue is answered
  // false in the same order, so the list's failure comes before the native ad's.
  it.each<[string, Info, string[], string[]]>([
    [
      'accepted',
      OBTAINED,
      ['initialize', 'configuration', 'app-open', 'interstitial', 'native', 'home banner'],
      [],
    ],
    ['declined', REQUIRED, [], [`list: ${REFUSED}`, `native: ${REFUSED}`]],
  ])(
    'a screen’s requests made under the form wait for it and follow in the order asked, %s',
    async (_name, formAnswer, sent, failures) => {
      const session = await firstSession();
      await answer(['requestInfoUpdate', REQUIRED]);
      session.screenRequests();
      await settle();
      // Neither sent nor failed: with the splash gone, the requests just wait for the user's
      // answer.
      expect(sdkRequests()).toEqual([]);
      expect(session.failures).toEqual([]);

      await answer(['loadAndShowConsentFormIfRequired', formAnswer]);
      expect(sdkRequests()).toEqual(sent);
      expect(session.failures).toEqual(failures);
    },
  );

  it('offers the privacy options form where the platform requires it', async () => {
    const { app } = await firstSession();
    const told = jest.fn();
    app.ads.privacyOptions?.subscribe(told);
    expect(app.ads.privacyOptions?.required()).toBe(false);

    // Answered by hand, because `Info` has no field for the privacy options status and `answer`
    // fills in `NOT_REQUIRED`.
    const call = pendingConsent.shift();
    call?.resolve({ ...OBTAINED, privacyOptionsRequirementStatus: 'REQUIRED' });
    await settle();
    // The gate stores the new status before it notifies, so a listener that reads `required()`
    // when told already gets true.
    expect(told).toHaveBeenCalledTimes(1);
    expect(app.ads.privacyOptions?.required()).toBe(true);

    void app.ads.privacyOptions?.open();
    expect(pendingConsent.map((waiting) => waiting.method)).toEqual(['showPrivacyOptionsForm']);
  });

  it('waits for the splash before asking for the form', async () => {
    const services = createTestServices();
    const appState = createPhoneAppState(fakeAppState());
    // No start-up ads are made here, so no refused load can release the splash; it goes only when
    // the test releases it.
    createGoogleMobileAdsService(gatherConsent(services.splash, appState), appState);
    services.splash.hold();
    await answer(['requestInfoUpdate', REQUIRED]);
    // The first call has been answered and the form not yet asked for, so the gate is waiting on
    // the splash alone.
    expect(pendingConsent).toEqual([]);

    services.splash.release();
    await settle();
    expect(pendingConsent.map((call) => call.method)).toEqual(['loadAndShowConsentFormIfRequired']);
  });
});
