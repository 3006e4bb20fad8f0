/**
 * The phone adapter on the ads library's own JavaScript (react-native-google-mobile-ads 17.0.0),
 * with only its native half stood in for: what the library checks, throws, sends and drops is
 * its own, not the hand-written mock's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createPhoneAppState } from '../platform/app-state-source.native';
import {
  nativeCalls,
  nativeRejection,
  pendingNativeLoads,
  pendingShows,
  resetAdsNativeSide,
  sendFullScreenEvent,
  viewCommands,
  type FullScreenKind,
  type NativeErrorBody,
} from '../test/ads-native-side';
import { fakeAppState } from '../test/fake-app-state';
import type { Ad, AdError, AdsService, FullScreenAd, NativeAd } from './ads-service';
import { knownConsent } from './consent-gate';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from './native-ad-factories';

// babel-jest lifts this call and the mocks below above the imports, so the adapter gets the real
// library from its first import on.
jest.unmock('react-native-google-mobile-ads');
// The factory uses requireActual because a lifted factory runs before the imports above are bound.
// The library's native calls then end up in the same helper module whose lists the tests read.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../test/ads-native-side').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../test/ads-native-side').rendererProxy(),
);

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

/** What the library sends with every request the app makes without options of its own. */
const LIBRARY_REQUEST = { requestAgent: 'rn-invertase-17.0.0' };

/** How the SDK of the platform this project stands for numbers the errors used here. */
const SDK =
  Platform.OS === 'ios'
    ? { domain: 'com.google.admob', noFill: 1, internalError: 11 }
    : { domain: 'com.google.android.gms.ads', noFill: 3, internalError: 0 };

/** Our error's text form, as the SDK prints its own; the library's own guards have no number. */
const sdkText = (kind: 'LoadAdError' | 'AdError', code: number, message: string) =>
  `${kind}(code: ${code}, domain: ${SDK.domain}, message: ${message})`;

/**
 * A native error names its code as a string, while the expected text carries the SDK's number:
 * 'no-fill' must come out as 1 on iOS and as 3 elsewhere. Full-screen tests send this body as an
 * event, and the native-ad test uses it as a promise rejection.
 */
const NO_FILL: NativeErrorBody = {
  code: 'no-fill',
  message: 'No ad to show.',
  reason: 'no-fill',
  phase: 'load',
};

// The recorded calls and pending promises are module-level lists shared by all tests here. Tests
// read pendingShows[0] and insist on a single pending native load, so a leftover from an earlier
// test would be answered in place of their own.
beforeEach(resetAdsNativeSide);

/**
 * Consent is already known, so a load reaches the native side within the call itself; startLoad
 * relies on that and reads the recorded request without awaiting. Each call builds a separate
 * service, so tests about state shared between ads must pass one service around.
 */
function phoneAds(): AdsService {
  return createGoogleMobileAdsService(knownConsent(true), createPhoneAppState(fakeAppState()));
}

/**
 * Flattens each record to the method name followed by its arguments, in call order. For the
 * full-screen modules, index 0 is therefore the method and index 1 the request id.
 */
function callsTo(module: string) {
  return nativeCalls
    .filter((call) => call.module === module)
    .map(({ method, args }) => [method, ...args]);
}

/** Lets the library's promise chains run to rest. */
async function settle(step: () => unknown = () => undefined) {
  // The step runs first, then ten microtask turns let chained promises move on one link at a time.
  // A promise returned by the step is not awaited, and no timer is advanced. A chain longer than
  // ten links would need a higher count.
  await act(async () => {
    step();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

// Both formats must pass the same tests. The prefix builds the native method names, such as
// interstitialLoad or appOpenShow, and the class name appears in the ad's text form and in the
// library's own error messages.
describe.each<{
  format: 'interstitial' | 'appOpen';
  kind: FullScreenKind;
  unitId: string;
  module: string;
  prefix: 'interstitial' | 'appOpen';
  className: string;
}>([
  {
    format: 'interstitial',
    kind: 'interstitial',
    unitId: INTERSTITIAL_UNIT,
    module: 'RNGoogleMobileAdsInterstitialModule',
    prefix: 'interstitial',
    className: 'InterstitialAd',
  },
  {
    format: 'appOpen',
    kind: 'app_open',
    unitId: APP_OPEN_UNIT,
    module: 'RNGoogleMobileAdsAppOpenModule',
    prefix: 'appOpen',
    className: 'AppOpenAd',
  },
])('$format on the library', ({ format, kind, unitId, module, prefix, className }) => {
  /** Starts a load and answers what the library asked its native module. */
  function startLoad(service = phoneAds()) {
    const heard = { loaded: [] as Ad[], failed: [] as { ad: Ad; error: AdError }[] };
    const handlers = {
      onLoaded: (ad: Ad) => heard.loaded.push(ad),
      onFailedToLoad: (ad: Ad, error: AdError) => heard.failed.push({ ad, error }),
    };
    // Counting the earlier calls first finds this load even when the service has already sent
    // others. If a first ad left a Load and a Show, the count is 2 and the new request sits at
    // index 2.
    const before = callsTo(module).length;
    if (format === 'interstitial') service.loadInterstitial(unitId, handlers);
    else service.loadAppOpen(unitId, 1, handlers);
    const load = callsTo(module)[before];
    // Stops at once when no load was sent or another call came first; otherwise events would go
    // out under a wrong request id and the test would fail far from the cause.
    if (load?.[0] !== `${prefix}Load`) throw new Error(`no ${prefix}Load: ${String(load)}`);
    const requestId = load[1] as number;
    // Events are addressed by request id and unit id, so this sender stays tied to its own ad
    // while a second one is loaded.
    const send = (type: string, error?: NativeErrorBody) =>
      sendFullScreenEvent(kind, requestId, unitId, { type, error });
    return { heard, requestId, send, load };
  }

  // Sends 'loaded' and takes the handle straight from the handler, then attaches the show handlers
  // before any show can happen. The events list keeps the order in which they fire, so tests can
  // compare whole sequences.
  function loadedAd(service?: AdsService) {
    const loading = startLoad(service);
    loading.send('loaded');
    const ad = loading.heard.loaded[0] as FullScreenAd;
    const events: string[] = [];
    ad.setFullScreenHandlers({
      onShowed: () => events.push('showed'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (_ad, error) => events.push(`failed to show: ${String(error)}`),
    });
    return { ...loading, ad, events };
  }

  it('loads with the library’s default request and hands our handle over when loaded', () => {
    const { heard, load, send } = startLoad();
    expect(load).toEqual([`${prefix}Load`, expect.any(Number), unitId, LIBRARY_REQUEST]);
    // Checked before the event is sent, so a handler called as soon as the request goes out would
    // be caught.
    expect(heard.loaded).toEqual([]);
    send('loaded');
    expect(heard.loaded).toEqual([expect.objectContaining({ format, unitId, released: false })]);
    expect(String(heard.loaded[0])).toBe(`${className}(${unitId})`);
  });

  it('hands a failed load to the failed handler and destroys the native ad', () => {
    const { heard, requestId, send } = startLoad();
    send('error', NO_FILL);
    expect(heard.loaded).toEqual([]);
    // The released flag is read after the event has been handled, so it tells the state the handle
    // ends in, not the state at the moment the handler ran.
    expect(heard.failed.map(({ ad, error }) => [ad.released, String(error)])).toEqual([
      [true, sdkText('LoadAdError', SDK.noFill, 'No ad to show.')],
    ]);
    expect(callsTo(module).at(-1)).toEqual([`${prefix}Destroy`, requestId]);
  });

  it('shows with immersive mode as a show option and reports opened and closed', async () => {
    const { ad, events, requestId, send } = loadedAd();
    await ad.setImmersiveMode(true);
    // The promise is kept rather than awaited, because the native show stays pending until the
    // test answers it below. The request itself has to be recorded by the time show() returns.
    const shown = ad.show();
    expect(callsTo(module).at(-1)).toEqual([
      `${prefix}Show`,
      requestId,
      unitId,
      { immersiveModeEnabled: true },
    ]);
    // Resolving answers the show request; what the ad then does on screen arrives separately, as
    // the opened and closed events.
    await settle(() => pendingShows[0]?.resolve(undefined));
    await shown;
    send('opened');
    send('closed');
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('refuses a show after the ad has closed, without asking the native side again', async () => {
    const { ad, events, send } = loadedAd();
    const first = ad.show();
    await settle(() => pendingShows[0]?.resolve(undefined));
    await first;
    send('opened');
    send('closed');
    // No settling is needed, since no native show is pending for this call. The promise resolves
    // even though the show is refused, and the refusal arrives through onFailedToShow with code
    // -1, as no SDK number exists for it.
    await ad.show();
    expect(callsTo(module).filter(([method]) => method === `${prefix}Show`)).toHaveLength(1);
    expect(events).toEqual([
      'showed',
      'dismissed',
      `failed to show: ${sdkText('AdError', -1, `${className}.show() The requested ${className} has not loaded and could not be shown.`)}`,
    ]);
  });

  // A show can fail in two ways: the native promise rejects, or it resolves and an error event
  // with phase 'show' follows. Each row plays one of them and gives the text expected. The phase
  // decides the error's kind: 'show' gives AdError, where 'load' gives LoadAdError.
  it.each<[string, (ad: ReturnType<typeof loadedAd>) => Promise<void>, string]>([
    [
      'a show the native side rejects',
      async ({ ad }) => {
        const shown = ad.show();
        // The rejection happens inside settle so that the library and the adapter have handled it
        // before the show promise is awaited.
        await settle(() =>
          pendingShows[0]?.reject(
            nativeRejection({
              code: 'not-ready',
              message: 'Ad attempted to show but was not ready.',
            }),
          ),
        );
        await shown;
      },
      sdkText('AdError', -1, 'Ad attempted to show but was not ready.'),
    ],
    [
      'the SDK failing to present the ad',
      async ({ ad, send }) => {
        const shown = ad.show();
        await settle(() => pendingShows[0]?.resolve(undefined));
        await shown;
        send('error', {
          code: 'internal-error',
          message: 'The ad can not be shown when app is not in foreground.',
          reason: 'internal-error',
          phase: 'show',
        });
      },
      sdkText(
        'AdError',
        SDK.internalError,
        'The ad can not be shown when app is not in foreground.',
      ),
    ],
  ])('reports %s as one failure to show and frees the screen', async (_name, fail, text) => {
    // Both ads must come from one service, because a second service would know nothing of the
    // first ad's show and the last check would prove nothing.
    const service = phoneAds();
    const failing = loadedAd(service);
    await fail(failing);
    expect(failing.events).toEqual([`failed to show: ${text}`]);
    // A failed show leaves the handle unreleased, so whoever owns it still has to release it.
    expect(failing.ad.released).toBe(false);

    const next = loadedAd(service);
    // This show is left pending on purpose, as the request alone is the proof: one Show from the
    // failed ad plus this one makes 2. If the failed ad still held the screen, the count would
    // stay at 1.
    void next.ad.show();
    expect(callsTo(module).filter(([method]) => method === `${prefix}Show`)).toHaveLength(2);
  });

  it('destroys the native ad once on release, and its later events reach nobody', async () => {
    const { ad, events, requestId, send } = loadedAd();
    await ad.release();
    await ad.release();
    expect(callsTo(module).filter(([method]) => method === `${prefix}Destroy`)).toEqual([
      [`${prefix}Destroy`, requestId],
    ]);
    // Neither event may add 'showed' or 'dismissed'. The show handlers do stay attached after
    // release, which is how the refused show below is still reported.
    send('opened');
    send('closed');
    await ad.show();
    expect(events).toEqual([
      `failed to show: ${sdkText('AdError', -1, `${className}.show() The requested ${className} has been destroyed.`)}`,
    ]);
  });
});

describe('banners on the library', () => {
  // The fractional height makes the rounding visible: 315.4 must become 316, where rounding to the
  // nearest whole number would give 315.
  const LOADED = { type: 'onAdLoaded', width: 379, height: 315.4 };

  function inlineBanner(service = phoneAds()) {
    const heard = { loaded: [] as Ad[], failed: [] as AdError[] };
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [service.inlineAdaptiveBannerSize(379)],
      handlers: {
        onLoaded: (ad) => heard.loaded.push(ad),
        onFailedToLoad: (_ad, error) => heard.failed.push(error),
      },
    });
    const { AdView } = service;
    // A function of visibility, so a test can rerender the same banner hidden and then shown.
    // AdView comes from the service that made the banner.
    const view = (visible: boolean) => <AdView ad={banner} visible={visible} />;
    return { banner, heard, view };
  }

  function nativeBannerViews(): TestInstance[] {
    return screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
  }

  // Throws on none or several, so an event can't silently go to the wrong banner.
  function nativeBannerView(): TestInstance {
    const [view, ...others] = nativeBannerViews();
    if (!view || others.length > 0) throw new Error('expected one native banner view');
    return view;
  }

  /** An event from the native banner view, through the library's own handler. */
  async function sendBannerEvent(nativeEvent: Record<string, unknown>, view = nativeBannerView()) {
    // The default view is looked up at each call, so it is the one mounted at that moment. A view
    // that has been unmounted must be passed in explicitly.
    await act(async () => view.props.onNativeEvent({ nativeEvent }));
  }

  async function mountedBanner(visible = false) {
    const made = inlineBanner();
    await render(made.view(visible));
    // The load comes after the render because it is what makes the native view appear; act lets
    // that update reach the tree before the tests look for it.
    await act(() => made.banner.load());
    return made;
  }

  it('mounts the native view only once loading starts, asking for an inline adaptive size', async () => {
    const { banner, view } = inlineBanner();
    await render(view(false));
    expect(nativeBannerViews()).toEqual([]);
    await act(() => banner.load());
    expect(nativeBannerView().props).toMatchObject({
      unitId: BANNER_UNIT,
      sizeConfig: { sizes: ['INLINE_ADAPTIVE_BANNER'], width: 379 },
      request: '{}',
    });
  });

  it('reports the loaded size, and sizes the native view to it', async () => {
    const { banner, heard } = await mountedBanner();
    await sendBannerEvent(LOADED);
    expect(heard.loaded).toEqual([banner]);
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 316 });
    expect(nativeBannerView().props.style).toEqual({ width: 379, height: 316 });
  });

  it('takes no size from the size change the native view sends with its request', async () => {
    const { banner, heard } = await mountedBanner();
    // The SDK's inline adaptive size before it loads: the width at the largest height allowed.
    await sendBannerEvent({ type: 'onSizeChange', width: 379, height: 732 });
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();

    // Once the ad has loaded, size changes do count: the height goes from 316 to 320, and the
    // loaded handler is not called a second time.
    await sendBannerEvent(LOADED);
    await sendBannerEvent({ type: 'onSizeChange', width: 379, height: 320 });
    expect(heard.loaded).toEqual([banner]);
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 320 });
  });

  it('hands a failed load to the failed handler in the SDK’s terms', async () => {
    const { heard } = await mountedBanner();
    await sendBannerEvent({
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'The ad request was successful, but no ad was returned due to lack of ad inventory.',
      reason: 'no-fill',
      phase: 'load',
    });
    // Banners spell the code 'error-code-no-fill' where full-screen ads send 'no-fill', yet both
    // must give the same SDK number.
    expect(heard.failed.map(String)).toEqual([
      sdkText(
        'LoadAdError',
        SDK.noFill,
        'The ad request was successful, but no ad was returned due to lack of ad inventory.',
      ),
    ]);
  });

  it('shows the loaded banner in the same native view, so showing it loads nothing again', async () => {
    const { view } = await mountedBanner();
    await sendBannerEvent(LOADED);
    const loadedView = nativeBannerView();
    // A hidden banner stays mounted inside a parent of zero size and zero opacity, since the
    // native view has to exist for the ad to load.
    expect(loadedView.parent?.props.style).toMatchObject({ width: 0, height: 0, opacity: 0 });
    await screen.rerender(view(true));
    // Identity is compared, not just presence: a remounted view would be a new instance and would
    // request another ad.
    expect(nativeBannerView()).toBe(loadedView);
    expect(loadedView.parent?.props.style).toBeUndefined();
  });

  it('unmounts the native view on release, which destroys the SDK banner, and ignores it after', async () => {
    const { banner, heard } = await mountedBanner(true);
    // Taken before the release, because afterwards the tree no longer holds it. Its old handler is
    // then called with a load event, as a late native event would do.
    const released = nativeBannerView();
    await act(() => banner.release());
    expect(nativeBannerViews()).toEqual([]);
    await sendBannerEvent(LOADED, released);
    expect(heard.loaded).toEqual([]);
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();
  });
});

describe('native ads on the library', () => {
  const RESPONSE_ID = 'response-7';
  // The null fields, among them the star rating, must not turn into assets; the drawing test below
  // lists the eight that remain.
  const NATIVE_AD = {
    responseId: RESPONSE_ID,
    advertiser: 'Toy Shop',
    body: 'Bricks for every age.',
    callToAction: 'Install',
    headline: 'Build it',
    price: '€4.99',
    store: 'Google Play',
    starRating: null,
    icon: { url: 'https://example.com/icon.png', scale: 1 },
    images: null,
    mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
    extras: null,
  };

  function nativeAd(service = phoneAds()) {
    const heard = { loaded: [] as NativeAd[], failed: [] as AdError[] };
    const ad = service.createNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
      handlers: {
        onLoaded: (loaded) => heard.loaded.push(loaded),
        onFailedToLoad: (_failed, error) => heard.failed.push(error),
      },
    });
    return { ad, heard, AdView: service.AdView };
  }

  // Leaves the entry in the list and throws unless there is exactly one, so a repeated request
  // shows up here too.
  function pendingLoad() {
    const [load, ...others] = pendingNativeLoads;
    if (!load || others.length > 0) throw new Error('expected one native load');
    return load;
  }

  const destroyCalls = () =>
    callsTo('RNGoogleMobileAdsNativeModule').filter(([method]) => method === 'destroy');

  it('loads once with the library’s default request and hands our handle over', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    // The first load is still pending here, so this call must not send another request.
    await ad.load();
    expect(callsTo('RNGoogleMobileAdsNativeModule')).toEqual([
      ['load', NATIVE_UNIT, LIBRARY_REQUEST],
    ]);
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    expect(heard.loaded).toEqual([ad]);
  });

  it('hands a rejected load to the failed handler in the SDK’s terms', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().reject(nativeRejection(NO_FILL)));
    expect(heard.loaded).toEqual([]);
    expect(heard.failed.map(String)).toEqual([
      sdkText('LoadAdError', SDK.noFill, 'No ad to show.'),
    ]);
  });

  it('shows the ad in the library’s native view, every drawn asset registered on its own view', async () => {
    const { ad, AdView } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    await render(<AdView ad={ad} visible />);

    const [adView] = screen.container.queryAll(
      (node) => node.type === 'RNGoogleMobileAdsNativeView',
    );
    expect(adView?.props.responseId).toBe(RESPONSE_ID);
    expect(screen.getByText('Build it')).toBeOnTheScreen();
    const registered = viewCommands
      .filter(({ command }) => command === 'registerAsset')
      .map(({ args }) => args);
    // Both lists are sorted because the order of registration doesn't matter, only which assets
    // are registered.
    expect(registered.map(([assetType]) => assetType).sort()).toEqual(
      ['advertiser', 'body', 'callToAction', 'headline', 'icon', 'media', 'price', 'store'].sort(),
    );
    // The second argument is the tag of the view an asset is drawn in. Two assets sharing a view
    // would leave 7 distinct tags for 8 registrations and fail here.
    expect(new Set(registered.map(([, tag]) => tag)).size).toBe(registered.length);
  });

  it('destroys the native ad once on release and stops drawing it', async () => {
    const { ad, AdView } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    await render(<AdView ad={ad} visible />);
    // Wrapped in act because releasing also changes what AdView draws; the second release below
    // must send nothing more.
    await act(() => ad.release());
    await ad.release();
    expect(destroyCalls()).toEqual([['destroy', RESPONSE_ID]]);
    expect(screen.queryByText('Build it')).toBeNull();
  });

  it('destroys an ad that arrives after its handle was released, telling nobody', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    // The response id needed to destroy the ad arrives with the load's answer, so this early
    // release can't destroy anything yet. The adapter has to remember it and destroy the ad on
    // arrival.
    await ad.release();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    expect(destroyCalls()).toEqual([['destroy', RESPONSE_ID]]);
    expect(heard.loaded).toEqual([]);
  });
});
