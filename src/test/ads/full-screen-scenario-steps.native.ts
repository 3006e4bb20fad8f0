/** Walks the app's full-screen ads through user and SDK steps on the library's own JavaScript. */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import { createPhoneAppState } from '../../platform/app-state-source.native';
import type { Services } from '../../services/services';
import {
  nativeCalls,
  pendingShows,
  sendFullScreenEvent,
  type FullScreenKind,
} from './ads-native-side';
import { fakeAppState } from '../fake-app-state';
import { createTestServices, withServices } from '../test-services';
import { createAppOpenPair } from '../../ads/placements/app-open-pair';
import { knownConsent } from '../../ads/interface/consent-gate';
import { createGoogleMobileAdsService } from '../../ads/phone/google-mobile-ads.native';
import { createStartupInterstitial } from '../../ads/placements/startup-interstitial';
import { useListScreenAds } from '../../ads/placements/use-list-screen-ads';

/** The newest SDK ad of each slot (for app-open, of the newest pair). */
export type Slot = 'startup' | 'app-open' | 'list';
export type Step =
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
export async function run(steps: Step[]) {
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
