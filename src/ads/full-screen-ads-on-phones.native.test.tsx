/**
 * The app's full-screen ads together on the ads library's own JavaScript, with only its native
 * half stood in for: one thing at a time on the screen, and which trips away are the user's.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, type AppStateStatus } from 'react-native';

import { createPhoneAppState } from '../platform/app-state-source.native';
import type { Services } from '../app/services';
import { listInterstitialUnitId } from '../app/settings';
import {
  nativeCalls,
  pendingShows,
  resetAdsNativeSide,
  sendFullScreenEvent,
  type FullScreenKind,
} from '../test/ads-native-side';
import { fakeAppState } from '../test/fake-app-state';
import { createTestServices, withServices } from '../test/test-services';
import { createAppOpenPair } from './app-open-pair';
import { knownConsent } from './consent-gate';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';
import { createStartupInterstitial } from './startup-interstitial';
import { useListScreenAds } from './use-list-screen-ads';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../test/ads-native-side').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../test/ads-native-side').rendererProxy(),
);

/** The newest SDK ad of each slot (for app-open, of the newest pair). */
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

interface SdkAd {
  readonly kind: FullScreenKind;
  readonly prefix: 'interstitial' | 'appOpen';
  readonly requestId: number;
  readonly unitId: string;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAdsNativeSide();
});

afterEach(() => jest.useRealTimers());

/** The SDK ad of the newest load the library sent for `prefix`. */
function newestSdkAd(prefix: SdkAd['prefix']): SdkAd {
  const load = nativeCalls.filter((call) => call.method === `${prefix}Load`).at(-1);
  if (!load) throw new Error(`no ${prefix} load was sent`);
  const [requestId, unitId] = load.args as [number, string];
  return { kind: prefix === 'appOpen' ? 'app_open' : 'interstitial', prefix, requestId, unitId };
}

const calledFor = (ad: SdkAd, method: 'Show' | 'Destroy') =>
  nativeCalls.some(
    (call) => call.method === `${ad.prefix}${method}` && call.args[0] === ad.requestId,
  );

/** Lets show requests and their outcomes settle: the native side presents what it is asked to. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) {
      pendingShows.splice(0).forEach((show) => show.resolve(undefined));
      await Promise.resolve();
    }
  });
}

/**
 * The app's start-up, then the steps. Answers which slots' ads the SDK was asked to show and which
 * were destroyed, in slot order (start-up, app-open, list), with the debug lines.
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
  slots.set('startup', newestSdkAd('interstitial'));
  let pair = createAppOpenPair(services);
  slots.set('app-open', newestSdkAd('appOpen'));
  let tap = () => {};

  const sdkAd = (slot: Slot) => {
    const ad = slots.get(slot);
    if (!ad) throw new Error(`no ${slot} ad yet`);
    return ad;
  };
  const send = (slot: Slot, type: string) => {
    const { kind, requestId, unitId } = sdkAd(slot);
    sendFullScreenEvent(kind, requestId, unitId, { type });
  };

  for (const step of steps) {
    if (typeof step === 'object') {
      jest.advanceTimersByTime(step.wait);
    } else if (step === 'open list') {
      // A list screen's own interstitial, then its app-open pair, which takes the events over.
      const hook = await renderHook(
        () => useListScreenAds({ requestRedraw: () => {}, logCounterLine: false }).interstitial,
        {
          wrapper: ({ children }: { children: ReactNode }) => withServices(services, children),
        },
      );
      slots.set('list', newestSdkAd('interstitial'));
      tap = () => hook.result.current.showInterstitialAd();
      pair = createAppOpenPair(services);
      slots.set('app-open', newestSdkAd('appOpen'));
    } else if (step === 'tap') {
      tap();
    } else if (step === 'app-open asked') {
      pair.manager.showAdIfAvailable();
    } else if (step.endsWith(' loads')) {
      send(step.slice(0, -' loads'.length) as Slot, 'loaded');
    } else if (step.endsWith(' opened')) {
      send(step.slice(0, -' opened'.length) as Slot, 'opened');
    } else if (step.endsWith(' closed')) {
      send(step.slice(0, -' closed'.length) as Slot, 'closed');
    } else {
      appState.change(step as AppStateStatus);
    }
    await settle();
  }

  const slotsWhere = (test: (ad: SdkAd) => boolean) =>
    [...slots].filter(([, ad]) => test(ad)).map(([slot]) => slot);
  return {
    shown: slotsWhere((ad) => calledFor(ad, 'Show')),
    released: slotsWhere((ad) => calledFor(ad, 'Destroy')),
    lines: testServices.debugConsole.lines,
  };
}

const BACKGROUND_LINE = 'New AppState state: background';
const FOREGROUND_LINE = 'New AppState state: foreground';
const LIST_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
const LIST_DISMISSED_LINE = `InterstitialAd(${listInterstitialUnitId}) onAdDismissedFullScreenContent.`;

/** A list screen whose interstitial is on screen, with Android's flip of the app behind it. */
const LIST_AD_UP: Step[] = [
  'open list',
  'list loads',
  'app-open loads',
  'tap',
  'tap',
  'background',
  'list opened',
];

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
      steps: [...LIST_AD_UP, 'app-open asked'],
      shown: ['list'],
      released: ['app-open'],
      lines: [LIST_SHOWED_LINE],
    },
    {
      name: 'the list interstitial is tapped to show again before it opens',
      steps: ['open list', 'list loads', 'tap', 'tap', 'tap', 'tap', 'background', 'list opened'],
      shown: ['list'],
      released: [],
      lines: [LIST_SHOWED_LINE],
    },
    {
      // As on iOS, where the app stays in front behind its ads.
      name: 'the app-open ad is asked again before it opens; the start-up interstitial then arrives',
      steps: [
        'app-open loads',
        'app-open asked',
        'app-open asked',
        'app-open opened',
        'startup loads',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [],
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
      name: 'Home just after closing a list interstitial, back a minute later',
      steps: [
        ...LIST_AD_UP,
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
    {
      // The launcher's intent finishes the ad's activity under the generated singleTask launch mode.
      name: 'Home pressed while a list interstitial is up, reopened from the launcher, which closes the ad',
      steps: [
        ...LIST_AD_UP,
        { wait: 60_000 },
        'list closed',
        'active',
        // The screen is free again: the user's next trip is heard in full.
        { wait: 1_000 },
        'background',
        'active',
      ],
      shown: ['app-open', 'list'],
      released: ['list'],
      lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
    },
  ])('$name', async ({ steps, shown, released, lines }) => {
    expect(await run(steps)).toEqual({ shown, released, lines });
  });

  it.each([200, 1_200, 3_000])(
    'the return from the list interstitial reported %i ms after its close shows no app-open ad',
    async (delayMs) => {
      const steps: Step[] = [...LIST_AD_UP, 'list closed', { wait: delayMs }, 'active'];
      expect(await run(steps)).toEqual({
        shown: ['list'],
        released: ['list'],
        lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE],
      });
    },
  );

  it('counts the ad as closed when Android brings the app back without its closed event', async () => {
    // Reopened from the launcher, the singleTask activity finishes the ad's own above it.
    const steps: Step[] = [
      ...LIST_AD_UP,
      { wait: 60_000 },
      'active',
      { wait: 1_000 },
      'background',
      'active',
    ];
    // On iOS the ad is drawn inside the app's own window, so a return leaves it on screen.
    expect(await run(steps)).toEqual(
      Platform.OS === 'android'
        ? {
            shown: ['app-open', 'list'],
            released: ['list'],
            lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
          }
        : { shown: ['list'], released: [], lines: [LIST_SHOWED_LINE] },
    );
  });
});
