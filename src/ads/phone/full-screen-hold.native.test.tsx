/**
 * The screen's hold on phones, on the ads library's own JavaScript with its native half stood in
 * for: our full-screen ads and the consent platform's forms take it, and a trip away that begins
 * under it is theirs, not the user's.
 */
import { Platform, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from '../../platform/app-state-events';
import { createPhoneAppState } from '../../platform/app-state-source.native';
import { splashHolder } from '../../platform/splash-holder';
import {
  nativeCalls,
  pendingConsent,
  pendingShows,
  resetAdsNativeSide,
  sendFullScreenEvent,
} from '../../test/ads/ads-native-side';
import { fakeAppState } from '../../test/fake-app-state';
import { settle as settleLibrary } from '../../test/ads/phone-ads';
import { INTERSTITIAL_UNIT } from '../../test/ads/test-ad-units';
import { gatherConsent } from './ads-consent-gate.native';
import type { AdsService, FullScreenAd } from '../interface/ads-service';
import { knownConsent, type ConsentGate } from '../interface/consent-gate';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';

// Fake timers let the waits in the steps below, up to a minute, pass at once.
beforeEach(() => {
  jest.useFakeTimers();
  resetAdsNativeSide();
});

// Put back after each test so that the faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/** Lets show requests and their outcomes settle: the native side presents what it is asked to. */
const settle = () =>
  settleLibrary(() => pendingShows.splice(0).forEach((show) => show.resolve(undefined)));

/** The phone service with React Native's AppState played by the test, and what it reports. */
async function phone(consent: (appState: ReturnType<typeof createPhoneAppState>) => ConsentGate) {
  const appState = fakeAppState();
  // One app state is shared by the consent gate and the ads service. The forms and the ads have to
  // claim the same screen, and the reported events have to come from the object that knows about
  // those claims.
  const phoneAppState = createPhoneAppState(appState);
  const ads = createGoogleMobileAdsService(consent(phoneAppState), phoneAppState);
  const heard: AppLifecycleState[] = [];
  // Subscribed before reporting starts, so that a state reported by the start itself would be
  // heard too.
  ads.appStateEvents.subscribe((state) => heard.push(state));
  await ads.appStateEvents.start();
  return { ads, appState, heard };
}

/** A loaded interstitial, its full-screen events written down, and the events its SDK ad sends. */
async function loadedInterstitial(ads: AdsService) {
  let loaded: FullScreenAd | null = null;
  ads.loadInterstitial(INTERSTITIAL_UNIT, {
    onLoaded: (ad) => (loaded = ad),
    onFailedToLoad: () => {},
  });
  // The latest load is this ad's, because it was requested just above; some tests load two ads
  // from the same service.
  const load = nativeCalls.filter((call) => call.method === 'interstitialLoad').at(-1);
  const requestId = load?.args[0] as number;
  const send = (type: string, error?: { code: string; message: string; phase: 'show' }) =>
    sendFullScreenEvent('interstitial', requestId, INTERSTITIAL_UNIT, { type, error });
  send('loaded');
  await settle();
  // The variable is assigned inside a callback, which TypeScript's narrowing does not follow:
  // without the cast it would still take the value for null here.
  const ad = loaded as FullScreenAd | null;
  if (!ad) throw new Error('the interstitial did not load');
  const events: string[] = [];
  ad.setFullScreenHandlers({
    onShowed: () => events.push('showed'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_ad, error) => events.push(`failed to show: ${error.message}`),
  });
  // Filters by request id as well as method, so the calls of two interstitials are counted apart.
  const sdkCalls = (method: 'Show' | 'Destroy') =>
    nativeCalls.filter(
      (call) => call.method === `interstitial${method}` && call.args[0] === requestId,
    ).length;
  return { ad, send, events, sdkCalls };
}

describe('trips away while our full-screen ad holds the screen', () => {
  // A small script language: React Native's own state names move the app, the other words act on
  // the ad or send its events, and a number lets time pass.
  type Step = AppStateStatus | 'show' | 'opened' | 'closed' | 'show fails' | 'release' | number;

  /** Runs the steps against one interstitial; a number is a wait in milliseconds. */
  async function run(steps: Step[]): Promise<AppLifecycleState[]> {
    const { ads, appState, heard } = await phone(() => knownConsent(true));
    const { ad, send } = await loadedInterstitial(ads);
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'show') void ad.show();
      else if (step === 'opened' || step === 'closed') send(step);
      else if (step === 'show fails')
        send('error', { code: 'internal-error', message: 'No.', phase: 'show' });
      else if (step === 'release') void ad.release();
      else appState.change(step);
      // Settling after every step makes the order in the table the real order: a show has been
      // accepted by the native side before the next step runs.
      await settle();
    }
    return heard;
  }

  const A_MINUTE = 60_000;

  // What counts is where a trip begins, not how long it lasts. A trip that starts while the ad
  // holds the screen is silent even when the return comes 3,000 ms after the close, while one that
  // starts 100 ms after the close is reported both ways.
  it.each<[string, Step[], AppLifecycleState[]]>([
    ['a trip to the background and back', ['background', 'active'], ['background', 'foreground']],
    ['iOS inactive, which is no change of the process', ['inactive', 'active'], []],
    [
      'inactive on the way to the background',
      ['inactive', 'background', 'inactive', 'active'],
      ['background', 'foreground'],
    ],
    [
      'the flip Android shows while our ad is on screen',
      ['show', 'background', 'opened', 'active', 'closed'],
      [],
    ],
    ...[200, 1_200, 3_000].map<[string, Step[], AppLifecycleState[]]>((ms) => [
      `the return from our ad reported ${ms} ms after its close`,
      ['show', 'background', 'opened', 'closed', ms, 'active'],
      [],
    ]),
    [
      'Home 100 ms after our ad closed, as on iOS, back a minute later',
      ['show', 'opened', 'closed', 100, 'background', A_MINUTE, 'active'],
      ['background', 'foreground'],
    ],
    [
      'Home just after the return from our ad, back a minute later',
      ['show', 'background', 'opened', 'closed', 'active', 100, 'background', A_MINUTE, 'active'],
      ['background', 'foreground'],
    ],
    [
      'Home and back again at once after our ad closed',
      ['show', 'opened', 'closed', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'Home pressed while our ad is up, as on iOS: that trip is the ad’s, however it ends',
      ['show', 'opened', 'inactive', 'background', 'closed', A_MINUTE, 'inactive', 'active'],
      [],
    ],
    [
      'a trip right after a failure to show',
      ['show', 'show fails', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [
      'a trip right after the ad was released mid-show',
      ['show', 'release', 'background', 'active'],
      ['background', 'foreground'],
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('starts from the state the app is in when reporting starts', async () => {
    const appState = fakeAppState('background');
    const { events } = createPhoneAppState(appState);
    const heard: AppLifecycleState[] = [];
    events.subscribe((state) => heard.push(state));
    await events.start();
    // The app was already in the background when reporting started, so this is no change and is
    // not heard. Had the start been taken as foreground, the list would begin with 'background'.
    appState.change('background');
    appState.change('active');
    expect(heard).toEqual(['foreground']);
  });
});

describe('a repeated show of the ad on screen', () => {
  it('is answered by the show under way: nothing fails, nothing is destroyed, the hold stays', async () => {
    const { ads } = await phone(() => knownConsent(true));
    const first = await loadedInterstitial(ads);
    const second = await loadedInterstitial(ads);
    void first.ad.show();
    await settle();
    // This ad already holds the screen, so show() returns before making a claim. A new claim would
    // be refused by the ad's own hold, and the failure would be reported on the very ad that is
    // showing.
    void first.ad.show();
    await settle();
    first.send('opened');
    // A different ad gets no such exception: it is refused, which also shows that the repeated
    // request did not end the hold.
    void second.ad.show();
    await settle();

    expect(first.events).toEqual(['showed']);
    expect([first.sdkCalls('Show'), first.sdkCalls('Destroy')]).toEqual([1, 0]);
    expect(second.sdkCalls('Show')).toBe(0);
    expect(second.events).toEqual(['failed to show: Another full-screen ad is already showing.']);

    // The one show still ends in the usual way after the repeat, with a single dismissal.
    first.send('closed');
    expect(first.events).toEqual(['showed', 'dismissed']);
  });
});

describe('the app back in front while our ad holds the screen', () => {
  // On iOS the ad is drawn in the app's own window and stays through the trip.
  it.each<{ name: string; opened: boolean; android: string[]; ios: string[] }>([
    { name: 'before the ad opened: the hold stays', opened: false, android: [], ios: [] },
    {
      name: 'after the ad opened: on Android its activity has gone, so it counts as closed',
      opened: true,
      android: ['showed', 'dismissed'],
      ios: ['showed'],
    },
  ])('$name', async ({ opened, android, ios }) => {
    const { ads, appState } = await phone(() => knownConsent(true));
    const first = await loadedInterstitial(ads);
    const second = await loadedInterstitial(ads);
    void first.ad.show();
    await settle();
    // The app leaves before the opened event arrives, the same order as in the Android flip above.
    appState.change('background');
    if (opened) first.send('opened');
    // The return runs the callback the ad gave with its claim, if the platform calls for it. That
    // callback closes the ad only when it has opened, so an ad still on its way to the screen
    // keeps its hold.
    appState.change('active');
    // The second ad serves as a probe: its show reaches the native side only if the first ad's
    // hold has ended.
    void second.ad.show();
    await settle();

    const events = Platform.OS === 'android' ? android : ios;
    expect(first.events).toEqual(events);
    expect(second.sdkCalls('Show')).toBe(events.includes('dismissed') ? 1 : 0);
    // A closed event that still comes is no second close.
    first.send('closed');
    // One dismissal is right in every row. Where the return already counted as the close, the hold
    // is gone and the late event is ignored; elsewhere this event is the close itself.
    expect(first.events.filter((event) => event === 'dismissed')).toEqual(['dismissed']);
  });
});

describe('the consent platform’s forms hold the screen too', () => {
  // Takes the oldest waiting consent request and fails if it is not the expected one, including
  // when nothing waits. It settles before returning, so the end of the form has taken effect when
  // the caller goes on.
  const answerForm = async (method: string) => {
    const call = pendingConsent.shift();
    expect(call?.method).toBe(method);
    call?.resolve({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    await settle();
  };

  it('the privacy options form: no ad over it, and a trip away while it is up is not heard', async () => {
    const { ads, appState, heard } = await phone(() => knownConsent(true, true));
    const interstitial = await loadedInterstitial(ads);
    // Not awaited, because the form stays open until answerForm resolves it. If the service
    // offered no privacy options, nothing would be pending and that later check would fail.
    void ads.privacyOptions?.open();
    await settle();

    // Asked while the form is up and before the trip away, so it is the form's hold that keeps
    // this show from the native side.
    void interstitial.ad.show();
    appState.change('background');
    appState.change('active');
    await settle();
    expect(interstitial.sdkCalls('Show')).toBe(0);
    expect(heard).toEqual([]);

    await answerForm('showPrivacyOptionsForm');
    // The same trip as before, now reported in full: answering the form has ended its hold.
    appState.change('background');
    appState.change('active');
    expect(heard).toEqual(['background', 'foreground']);
  });

  it('the consent form at start: a trip away while it is up is not heard', async () => {
    const splash = splashHolder({ hold: () => {}, hide: () => {} });
    splash.release();
    // The gate is built from the app state that also reports the events; with one of its own, the
    // form's hold would not silence this trip.
    const { appState, heard } = await phone((phoneAppState) =>
      gatherConsent(splash, phoneAppState),
    );
    // Consent is required and ads may not be requested yet, which leads the gate to ask for the
    // form that is checked for next.
    call('requestInfoUpdate', { status: 'REQUIRED', canRequestAds: false });
    await settle();
    expect(pendingConsent.map((waiting) => waiting.method)).toEqual([
      'loadAndShowConsentFormIfRequired',
    ]);

    appState.change('background');
    appState.change('active');
    expect(heard).toEqual([]);

    await answerForm('loadAndShowConsentFormIfRequired');
    // One change is enough here: the departure being heard shows that the form no longer holds the
    // screen.
    appState.change('background');
    expect(heard).toEqual(['background']);
  });
});

/**
 * Answers the oldest waiting request like answerForm, but leaves the settling to the caller. The
 * given info is spread last, so it would override the default for the privacy options.
 */
function call(method: string, info: { status: string; canRequestAds: boolean }) {
  const waiting = pendingConsent.shift();
  expect(waiting?.method).toBe(method);
  waiting?.resolve({ privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...info });
}
