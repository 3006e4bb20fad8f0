import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import * as SdkModule from 'react-native-google-mobile-ads';

import type * as SdkMock from '../../__mocks__/react-native-google-mobile-ads';
import { createPhoneAppState } from '../platform/app-state-source.native';
import type { Services } from '../app/services';
import { listInterstitialUnitId } from '../app/settings';
import { fakeAppState } from '../test/fake-app-state';
import { createTestServices, withServices } from '../test/test-services';
import { createAppOpenPair } from './app-open-pair';
import { knownConsent } from './consent-gate';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';
import { createStartupInterstitial } from './startup-interstitial';
import { useListInterstitial } from './use-list-interstitial';

const sdk = SdkModule as unknown as typeof SdkMock;
type SdkAd = (typeof sdk.fullScreenAds)[number];

/** The first SDK ad of each slot (for app-open, of the newest pair); later loads make new ones. */
type Slot = 'startup' | 'app-open' | 'list';
type Step =
  | AppStateStatus
  | 'open list'
  | `${Slot} loads`
  | `${Slot} opened`
  | `${Slot} closed`
  | 'tap'
  | 'app-open asked'
  | { wait: number };

beforeEach(() => {
  jest.useFakeTimers();
  sdk.resetSdkMock();
});

afterEach(() => jest.useRealTimers());

function newestSdkAd(): SdkAd {
  const ad = sdk.fullScreenAds[sdk.fullScreenAds.length - 1];
  if (!ad) throw new Error('no full-screen ad was created');
  return ad;
}

/**
 * The app's start-up, then the steps. Answers which slots' ads the SDK was asked to show and which
 * were released, in slot order (start-up, app-open, list), with the debug lines.
 */
async function run(steps: Step[]) {
  const appState = fakeAppState();
  const testServices = createTestServices();
  const services: Services = {
    ...testServices,
    ads: createGoogleMobileAdsService(knownConsent(true), createPhoneAppState(appState)),
  };
  const slots = new Map<Slot, SdkAd>();
  createStartupInterstitial(services);
  slots.set('startup', newestSdkAd());
  let pair = createAppOpenPair(services);
  slots.set('app-open', newestSdkAd());
  let tap = () => {};

  const sdkAd = (slot: Slot) => {
    const ad = slots.get(slot);
    if (!ad) throw new Error(`no ${slot} ad yet`);
    return ad;
  };

  for (const step of steps) {
    if (typeof step === 'object') {
      jest.advanceTimersByTime(step.wait);
    } else if (step === 'open list') {
      // A list screen's own interstitial, then its app-open pair, which takes the events over.
      const hook = await renderHook(() => useListInterstitial({ logCounterLine: false }), {
        wrapper: ({ children }: { children: ReactNode }) => withServices(services, children),
      });
      slots.set('list', newestSdkAd());
      tap = () => hook.result.current.showInterstitialAd();
      pair = createAppOpenPair(services);
      slots.set('app-open', newestSdkAd());
    } else if (step === 'tap') {
      tap();
    } else if (step === 'app-open asked') {
      pair.manager.showAdIfAvailable();
    } else if (step.endsWith(' loads')) {
      sdkAd(step.slice(0, -' loads'.length) as Slot).emit(sdk.AdEventType.LOADED);
    } else if (step.endsWith(' opened')) {
      sdkAd(step.slice(0, -' opened'.length) as Slot).emit(sdk.AdEventType.OPENED);
    } else if (step.endsWith(' closed')) {
      sdkAd(step.slice(0, -' closed'.length) as Slot).emit(sdk.AdEventType.CLOSED);
    } else {
      appState.change(step as AppStateStatus);
    }
    // Show requests and their outcomes settle before the next step.
    await Promise.resolve();
  }

  const slotsWhere = (test: (ad: SdkAd) => boolean) =>
    [...slots].filter(([, ad]) => test(ad)).map(([slot]) => slot);
  return {
    shown: slotsWhere((ad) => ad.showCalls.length > 0),
    released: slotsWhere((ad) => ad.destroyed),
    lines: testServices.debugConsole.lines,
  };
}

const BACKGROUND_LINE = 'New AppState state: background';
const FOREGROUND_LINE = 'New AppState state: foreground';
const LIST_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
const LIST_DISMISSED_LINE = `InterstitialAd(${listInterstitialUnitId}) onAdDismissedFullScreenContent.`;

describe('full-screen ads on phones, one at a time', () => {
  it.each<{
    name: string;
    steps: Step[];
    shown: Slot[];
    released: Slot[];
    lines: string[];
  }>([
    {
      name: 'the user leaves and returns during the splash; the start-up interstitial then arrives over the app-open ad',
      steps: [
        { wait: 500 },
        'app-open loads',
        { wait: 500 },
        'background',
        { wait: 500 },
        'active',
        // Android reports our own ad's activity as the app going to the background.
        'background',
        'app-open opened',
        { wait: 2_000 },
        'startup loads',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'the app-open ad is asked to show over a list interstitial',
      steps: [
        'open list',
        'list loads',
        'app-open loads',
        'tap',
        'tap',
        'background',
        'list opened',
        'app-open asked',
      ],
      shown: ['list'],
      released: ['app-open'],
      lines: [LIST_SHOWED_LINE],
    },
    {
      name: 'the start-up interstitial arrives while the app is in the background; the return shows the app-open ad',
      steps: [
        'app-open loads',
        { wait: 1_000 },
        'background',
        { wait: 2_000 },
        'startup loads',
        { wait: 60_000 },
        'active',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'the start-up interstitial arrives after the app-open ad has gone',
      steps: [
        'app-open loads',
        'background',
        'active',
        'background',
        'app-open opened',
        'app-open closed',
        'active',
        { wait: 2_000 },
        'startup loads',
      ],
      shown: ['startup', 'app-open'],
      released: ['app-open'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'Home within a second of closing a list interstitial, back a minute later',
      steps: [
        'open list',
        'list loads',
        'app-open loads',
        'tap',
        'tap',
        'background',
        'list opened',
        'list closed',
        'active',
        { wait: 500 },
        'background',
        { wait: 60_000 },
        'active',
      ],
      shown: ['app-open', 'list'],
      released: ['list'],
      lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
    },
  ])('$name', async ({ steps, shown, released, lines }) => {
    expect(await run(steps)).toEqual({ shown, released, lines });
  });
});
