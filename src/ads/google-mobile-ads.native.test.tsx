/*
 * Checks the phone ads service against a mock of the ads library, from the first request to
 * release. The usual path is to build a service, start a load, fetch from the mock the SDK object
 * that load produced, make that object report events, and compare what the handlers heard with
 * what the SDK was asked to do. The mock keeps its records at module level, so they are reset
 * before each test, and a helper that takes the newest record has to run straight after the call
 * that created it. The last group evaluates the service's entry module afresh, to see which
 * service it picks with and without the SDK.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, TurboModuleRegistry } from 'react-native';

import * as SdkModule from 'react-native-google-mobile-ads';

import type * as SdkMock from '../../__mocks__/react-native-google-mobile-ads';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';
import { createPhoneAppState } from '../platform/app-state-source.native';
import { fakeAppState } from '../test/fake-app-state';
import { RecordingConsole } from '../test/test-services';
import type * as CreateAdsService from './create-ads-service.native';
import type { Ad, AdError, AdsService, BannerAd, FullScreenAd, NativeAd } from './ads-service';
import { knownConsent } from './consent-gate';
import { createGoogleMobileAdsService } from './google-mobile-ads.native';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from './native-ad-factories';

// The import resolves the library as the app does; jest swaps in the mock of its folder.
const sdk = SdkModule as unknown as typeof SdkMock;

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

/** The adapter on the mock SDK, with React Native's AppState played by the test. */
function phoneAds(appState = fakeAppState()): AdsService {
  // Consent is known from the start, so the gate runs a request inside the call that makes it. A
  // gate still waiting for an answer would queue the request, and the helpers below would find no
  // SDK ad right after asking for a load.
  return createGoogleMobileAdsService(knownConsent(true), createPhoneAppState(appState));
}

/**
 * What the load handlers were told, in the order they were told it. A failure keeps its ad beside
 * the error, so a test can check which handle it was reported for.
 */
interface Heard {
  loaded: Ad[];
  failed: { ad: Ad; error: AdError }[];
}

/**
 * The spread copies references to the two arrays, not their contents, so the handlers and the
 * returned object share them. A test can therefore read `loaded` and `failed` after the events;
 * the handlers must push to these arrays and not replace them.
 */
function loadHandlers(): Heard & {
  onLoaded: (ad: Ad) => void;
  onFailedToLoad: (ad: Ad, error: AdError) => void;
} {
  const heard: Heard = { loaded: [], failed: [] };
  return {
    ...heard,
    onLoaded: (ad) => heard.loaded.push(ad),
    onFailedToLoad: (ad, error) => heard.failed.push({ ad, error }),
  };
}

/**
 * Takes the last SDK ad created, whichever service or format asked for it. Call it before another
 * load starts, or it answers with the later ad.
 */
function lastSdkAd() {
  const ad = sdk.fullScreenAds[sdk.fullScreenAds.length - 1];
  if (!ad) throw new Error('no full-screen ad was created');
  return ad;
}

type FullScreenFormat = 'interstitial' | 'appOpen';
/**
 * Each row holds the format, its unit id and the SDK class name. That name is checked twice: as
 * the class of the SDK object, and as the prefix of our handle's string form.
 */
const fullScreenFormats: [FullScreenFormat, string, string][] = [
  ['interstitial', INTERSTITIAL_UNIT, 'InterstitialAd'],
  ['appOpen', APP_OPEN_UNIT, 'AppOpenAd'],
];

/**
 * Depends on the service creating its SDK ad before the load call returns, since the newest one is
 * read at once. The ad is still loading when this returns: a test emits LOADED or ERROR itself.
 */
function startFullScreenLoad(service: AdsService, format: FullScreenFormat, unitId: string) {
  const handlers = loadHandlers();
  if (format === 'interstitial') service.loadInterstitial(unitId, handlers);
  else service.loadAppOpen(unitId, 1, handlers);
  return { handlers, sdkAd: lastSdkAd() };
}

/** A loaded interstitial with a record of its full-screen events. */
function loadedInterstitial(service: AdsService) {
  const { handlers, sdkAd } = startFullScreenLoad(service, 'interstitial', INTERSTITIAL_UNIT);
  // The handle reaches the handlers with this event, so emitting it has to come before
  // `handlers.loaded[0]` is read.
  sdkAd.emit(sdk.AdEventType.LOADED);
  const ad = handlers.loaded[0] as FullScreenAd;
  const events: string[] = [];
  const errors: AdError[] = [];
  ad.setFullScreenHandlers({
    // The text records whether the handler was given the very handle that was loaded: `showed
    // true` for the same object, `showed false` for another one.
    onShowed: (shown) => events.push(`showed ${shown === ad}`),
    onDismissed: (dismissed) => events.push(`dismissed ${dismissed === ad}`),
    onFailedToShow: (failed, error) => {
      events.push(`failed to show ${failed === ad}`);
      errors.push(error);
    },
  });
  return { ad, sdkAd, events, errors };
}

beforeEach(() => {
  jest.useFakeTimers();
  sdk.resetSdkMock();
});

// Restoring also undoes `jest.replaceProperty`, so a test that sets `Platform.OS` to Android does
// not pass that setting on to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requests to the SDK', () => {
  it('initializes and hands the test devices over as its request configuration', async () => {
    const service = phoneAds();
    await service.initialize();
    await service.setRequestConfiguration({ testDeviceIds: [''] });
    // The two names differ on purpose: the app's `testDeviceIds` has to reach the SDK as
    // `testDeviceIdentifiers`.
    expect(sdk.default().initialize).toHaveBeenCalledTimes(1);
    expect(sdk.default().setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: [''],
    });
  });

  it.each([
    ['initialize', (service: AdsService) => service.initialize()],
    [
      'setRequestConfiguration',
      (service: AdsService) => service.setRequestConfiguration({ testDeviceIds: [] }),
    ],
  ] as const)(
    '%s resolves when the SDK refuses, since no caller waits for it',
    async (name, call) => {
      // The rejection is queued for one call on the object `sdk.default()` hands out, so it is
      // used up by the service call below it. The service must absorb it, because a rejection
      // passed on would go unhandled in callers that do not await.
      jest
        .mocked(sdk.default()[name])
        .mockRejectedValueOnce(sdk.sdkError('internal-error', 'Not started.'));
      await expect(call(phoneAds())).resolves.toBeUndefined();
    },
  );
});

describe('full-screen loads', () => {
  it.each(fullScreenFormats)(
    '%s: loads with a default request and hands our handle to the loaded handler',
    (format, unitId, sdkName) => {
      const service = phoneAds();
      const { handlers, sdkAd } = startFullScreenLoad(service, format, unitId);
      expect(sdkAd).toMatchObject({ className: sdkName, adUnitId: unitId, loadCalls: 1 });
      expect(sdkAd.requestOptions).toBeUndefined();
      // Creating the ad and calling its load must not count as loaded; the handler hears of it
      // when the SDK emits LOADED.
      expect(handlers.loaded).toEqual([]);

      sdkAd.emit(sdk.AdEventType.LOADED);
      const [ad] = handlers.loaded;
      expect(handlers.loaded).toHaveLength(1);
      expect(ad).toMatchObject({ format, unitId, released: false });
      expect(String(ad)).toBe(`${sdkName}(${unitId})`);
      expect(handlers.failed).toEqual([]);
    },
  );

  it.each(fullScreenFormats)(
    '%s: a failed load reaches the failed handler and the ad is released by the service',
    (format, unitId) => {
      const service = phoneAds();
      const { handlers, sdkAd } = startFullScreenLoad(service, format, unitId);
      sdkAd.emit(sdk.AdEventType.ERROR, sdk.sdkError('no-fill', 'No ad to show.'));

      expect(handlers.loaded).toEqual([]);
      expect(handlers.failed).toHaveLength(1);
      const [{ ad, error }] = handlers.failed as [{ ad: Ad; error: AdError }];
      // The test never calls `release()`, so `released: true`, the single destroy and the listener
      // count of 0 show that the service cleans up a failed load on its own.
      expect(ad).toMatchObject({ format, unitId, released: true });
      expect(error.message).toBe('No ad to show.');
      // The code is left open because this test does not fix the platform. The tests that compare
      // an exact code and domain set `Platform.OS` to Android first.
      expect(String(error)).toMatch(/^LoadAdError\(code: \d+, /);
      expect(sdkAd.destroyCalls).toBe(1);
      expect(sdkAd.listenerCount).toBe(0);
    },
  );
});

describe('showing a full-screen ad', () => {
  it.each([
    ['switched on', true, true],
    ['switched off', false, false],
    ['never set', undefined, false],
  ])('passes immersive mode %s to show()', async (_name, setting, expected) => {
    const { ad, sdkAd } = loadedInterstitial(phoneAds());
    // The third row skips this call, so its `false` is the value a handle starts with and not one
    // that was set.
    if (setting !== undefined) await ad.setImmersiveMode(setting);
    await ad.show();
    expect(sdkAd.showCalls).toEqual([{ immersiveModeEnabled: expected }]);
  });

  // Three sets of handlers are given in turn: the helper's, `earlier` and the last. The helper's
  // set writes to the same `events` array, so if it were still attached the list would also hold
  // `showed true` and `dismissed true`. Exact equality therefore rules out both replaced sets.
  it('maps opened and closed to showed and dismissed, for the latest handlers only', async () => {
    const { ad, sdkAd, events } = loadedInterstitial(phoneAds());
    const earlier: string[] = [];
    ad.setFullScreenHandlers({ onShowed: () => earlier.push('showed') });
    ad.setFullScreenHandlers({
      onShowed: () => events.push('showed'),
      onDismissed: () => events.push('dismissed'),
    });
    await ad.show();
    sdkAd.emit(sdk.AdEventType.OPENED);
    sdkAd.emit(sdk.AdEventType.CLOSED);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(earlier).toEqual([]);
  });

  // A show can fail by three routes: an event after the request, a rejected promise, or a handle
  // that is already released. Each must end in a single `onFailedToShow` call and a resolved
  // promise, so callers have one place to handle failure and need no catch.
  it.each([
    {
      route: 'the error event of the show phase',
      act: async (ad: FullScreenAd, sdkAd: ReturnType<typeof lastSdkAd>) => {
        await ad.show();
        sdkAd.emit(
          sdk.AdEventType.ERROR,
          sdk.sdkError('internal-error', 'Could not show.', 'show'),
        );
      },
      message: 'Could not show.',
    },
    {
      route: 'a rejected show()',
      act: async (ad: FullScreenAd, sdkAd: ReturnType<typeof lastSdkAd>) => {
        // The result is replaced before `show()` is called, so the SDK refuses the request itself
        // and no ERROR event is involved.
        sdkAd.showResult = () =>
          Promise.reject(sdk.sdkError('not-ready', 'Ad attempted to show but was not ready.'));
        await ad.show();
      },
      message: 'Ad attempted to show but was not ready.',
    },
    {
      route: 'show() after release',
      act: async (ad: FullScreenAd) => {
        await ad.release();
        await ad.show();
      },
      message: 'InterstitialAd.show() The requested InterstitialAd has been destroyed.',
    },
  ])('reports $route as one failure to show, and show() still resolves', async (row) => {
    const { ad, sdkAd, events, errors } = loadedInterstitial(phoneAds());
    await expect(row.act(ad, sdkAd)).resolves.toBeUndefined();
    expect(events).toEqual(['failed to show true']);
    expect(errors[0]?.message).toBe(row.message);
    expect(String(errors[0])).toMatch(/^AdError\(code: -?\d+, domain: \S+, message: /);
  });

  // Load and show failures arrive through the same ERROR event type. After LOADED, such an error
  // must not reach `onFailedToLoad`, and unlike a failed load it leaves the handle unreleased.
  it('does not call a show failure a failed load', async () => {
    const service = phoneAds();
    const { handlers, sdkAd } = startFullScreenLoad(service, 'interstitial', INTERSTITIAL_UNIT);
    sdkAd.emit(sdk.AdEventType.LOADED);
    const ad = handlers.loaded[0] as FullScreenAd;
    await ad.show();
    sdkAd.emit(sdk.AdEventType.ERROR, sdk.sdkError('internal-error', 'Could not show.', 'show'));
    expect(handlers.failed).toEqual([]);
    expect(ad.released).toBe(false);
  });
});

describe('one full-screen ad at a time', () => {
  type Sdk = ReturnType<typeof lastSdkAd>;
  type Scene = { appState: ReturnType<typeof fakeAppState>; other: FullScreenAd; otherSdk: Sdk };

  /** Two loaded interstitials on one service: `other` sets the scene, `ad` is then shown. */
  function twoAds() {
    jest.replaceProperty(Platform, 'OS', 'android');
    const appState = fakeAppState();
    const service = phoneAds(appState);
    const first = loadedInterstitial(service);
    const second = loadedInterstitial(service);
    return { appState, other: first.ad, otherSdk: first.sdkAd, ...second };
  }

  const ANOTHER_AD = 'Another full-screen ad is already showing.';
  const NOT_IN_FRONT = 'The app is not in the foreground.';

  // Each row gives the scene and the reason expected in the error. In the first, the request alone
  // takes the screen, with no OPENED event yet. In the second, both reasons apply, since the app
  // is in the background and another ad is up; the other ad must be the one reported.
  it.each<[string, (scene: Scene) => Promise<void> | void, string]>([
    ['another ad asked to show', ({ other }) => other.show(), ANOTHER_AD],
    [
      'another ad on screen, the app flipped behind it',
      async ({ other, otherSdk, appState }) => {
        await other.show();
        appState.change('background');
        otherSdk.emit(sdk.AdEventType.OPENED);
      },
      ANOTHER_AD,
    ],
    ['the app in the background', ({ appState }) => appState.change('background'), NOT_IN_FRONT],
    ['iOS reporting the app inactive', ({ appState }) => appState.change('inactive'), NOT_IN_FRONT],
  ])('%s: the show fails without reaching the SDK', async (_name, scene, message) => {
    const { ad, sdkAd, events, errors, ...rest } = twoAds();
    await scene(rest);
    await ad.show();
    // An empty list shows that the refusal happens before the SDK is called, so the failure comes
    // from the service's own check.
    expect(sdkAd.showCalls).toEqual([]);
    expect(events).toEqual(['failed to show true']);
    expect(String(errors[0])).toBe(
      `AdError(code: 0, domain: com.google.android.gms.ads, message: ${message})`,
    );
  });

  // These are the ways an ad that was showing gives the screen back. If one of them did not free
  // it, later full-screen ads would be refused as if the first were still up.
  it.each<[string, (scene: Scene) => Promise<void> | void]>([
    ['closed', ({ otherSdk }) => otherSdk.emit(sdk.AdEventType.CLOSED)],
    [
      'failed to show after the request',
      ({ otherSdk }) =>
        otherSdk.emit(sdk.AdEventType.ERROR, sdk.sdkError('internal-error', 'No.', 'show')),
    ],
    ['released', ({ other }) => other.release()],
  ])('the screen is free again once the other ad has %s', async (_name, end) => {
    const { ad, sdkAd, events, other, ...rest } = twoAds();
    await other.show();
    rest.otherSdk.emit(sdk.AdEventType.OPENED);
    await end({ other, ...rest });
    await ad.show();
    // One SDK show and no events mean the second ad was let through: a refusal would have left
    // `failed to show true` in the list and no show call.
    expect(sdkAd.showCalls).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // Traces one claim on the screen through three ads. The first takes it and gives it back when
  // its show is rejected, so the second can take it. The second's repeated `show()` adds no SDK
  // call, leaving its count at 1, and the third is then refused because the second still holds the
  // screen.
  it('frees the screen when the SDK refuses a show, and holds it through a repeated show', async () => {
    const service = phoneAds();
    const [refused, shown, third] = [1, 2, 3].map(() => loadedInterstitial(service));
    if (!refused || !shown || !third) throw new Error('three ads expected');
    refused.sdkAd.showResult = () => Promise.reject(sdk.sdkError('not-ready', 'Not ready.'));
    await refused.ad.show();
    await shown.ad.show();
    // The show under way answers the repeat, which neither fails nor frees the screen.
    await shown.ad.show();
    await third.ad.show();
    expect(shown.sdkAd.showCalls).toHaveLength(1);
    expect(shown.events).toEqual([]);
    expect(third.sdkAd.showCalls).toEqual([]);
    expect(third.errors.map((error) => error.message)).toEqual([ANOTHER_AD]);
  });
});

describe('releasing a full-screen ad', () => {
  it.each(fullScreenFormats)(
    '%s: removes our listeners and destroys the SDK ad, once',
    async (format, unitId) => {
      const { handlers, sdkAd } = startFullScreenLoad(phoneAds(), format, unitId);
      sdkAd.emit(sdk.AdEventType.LOADED);
      const ad = handlers.loaded[0] as FullScreenAd;
      // A destroy() that keeps listeners shows that ours are removed by us.
      const destroy = jest.spyOn(sdkAd, 'destroy').mockImplementation(() => {});

      await ad.release();
      // The second release must do nothing, so several owners may release the same handle without
      // destroying the SDK ad twice.
      await ad.release();

      expect(ad.released).toBe(true);
      expect(destroy).toHaveBeenCalledTimes(1);
      expect(sdkAd.listenerCount).toBe(0);
    },
  );
});

describe('adaptive banner sizes', () => {
  // The height of 0 means not known yet; the real one comes from the banner once it has loaded,
  // through `getPlatformAdSize()`.
  it('asks for an inline adaptive banner at the width, leaving the height to the SDK', () => {
    expect(phoneAds().inlineAdaptiveBannerSize(379)).toEqual({
      width: 379,
      height: 0,
    });
  });

  it('has no anchored adaptive size, so no undisplayed anchored banner is ever loaded', async () => {
    await expect(phoneAds().anchoredAdaptiveBannerSize(411)).resolves.toBeNull();
  });
});

describe('banners', () => {
  function createInlineBanner(service: AdsService) {
    const handlers = loadHandlers();
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [service.inlineAdaptiveBannerSize(379)],
      handlers,
    });
    return { banner, handlers };
  }

  // Throws when there is no view or more than one, so a test that goes on to use the entry has
  // also shown that the banner is mounted exactly once.
  function mountedBanner() {
    const [entry, ...others] = [...sdk.mountedBanners];
    if (!entry || others.length > 0) throw new Error('expected exactly one mounted banner view');
    return entry;
  }

  function view(service: AdsService, banner: BannerAd, visible: boolean) {
    const { AdView } = service;
    return <AdView ad={banner} visible={visible} />;
  }

  // The SDK view is what performs a banner's load, so it has to be mounted while the slot still
  // hides it. That is why `visible` set to false gives a view of zero size and zero opacity
  // instead of no view at all.
  it('mounts the SDK view only once loading starts, unseen until it may be shown', async () => {
    const service = phoneAds();
    const { banner } = createInlineBanner(service);
    await render(view(service, banner, false));
    expect(sdk.mountedBanners.size).toBe(0);

    await act(() => banner.load());
    const { kind, props } = mountedBanner();
    expect(kind).toBe('GAMBannerAd');
    expect(props).toMatchObject({
      unitId: BANNER_UNIT,
      sizes: [sdk.BannerAdSize.INLINE_ADAPTIVE_BANNER],
      width: 379,
    });
    // Out of sight and out of the accessibility tree until the slot shows it.
    expect(screen.queryByTestId('GAMBannerAd')).toBeNull();
    // A plain query skips hidden elements, as the line above shows, so finding the mounted view
    // needs `includeHiddenElements`.
    const unseen = screen.getByTestId('GAMBannerAd', { includeHiddenElements: true });
    expect(unseen.parent?.props.style).toMatchObject({ width: 0, height: 0, opacity: 0 });
  });

  it('reports the loaded size and keeps the same view when it becomes visible', async () => {
    const service = phoneAds();
    const { banner, handlers } = createInlineBanner(service);
    await render(view(service, banner, false));
    await act(() => banner.load());
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();

    await act(async () => mountedBanner().props.onAdLoaded?.({ width: 379, height: 315.4 }));
    expect(handlers.loaded).toEqual([banner]);
    // A fractional height is rounded up, 315.4 becoming 316, so the slot is never shorter than the
    // ad. A later size change replaces the stored size, here with 320.
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 316 });

    await act(async () => mountedBanner().props.onSizeChange?.({ width: 379, height: 320 }));
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 320 });

    await screen.rerender(view(service, banner, true));
    expect(screen.getByTestId('GAMBannerAd').parent?.props.style).toBeUndefined();
    // The count is of mounts over time, not of views now present. Still 1 after the rerender, it
    // shows that becoming visible restyles the loaded view; a remount would make it 2 and lose the
    // loaded ad.
    expect(sdk.bannerMounts.count).toBe(1);
  });

  it('hands a load failure to the failed handler with the SDK error', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const service = phoneAds();
    const { banner, handlers } = createInlineBanner(service);
    await render(view(service, banner, false));
    await act(() => banner.load());
    await act(async () =>
      mountedBanner().props.onAdFailedToLoad?.(
        sdk.sdkError(
          'error-code-no-fill',
          'The ad request was successful, but no ad was returned.',
        ),
      ),
    );
    expect(handlers.failed).toHaveLength(1);
    expect(handlers.failed[0]?.ad).toBe(banner);
    // On Android the SDK's `error-code-no-fill` becomes the numeric code 3. The native ad test
    // below expects the same 3 from the shorter `no-fill`, so both spellings have to be mapped.
    expect(String(handlers.failed[0]?.error)).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: The ad request was successful, but no ad was returned.)',
    );
  });

  it('unmounts the SDK view on release and ignores what it reports afterwards', async () => {
    const service = phoneAds();
    const { banner, handlers } = createInlineBanner(service);
    await render(view(service, banner, true));
    await act(() => banner.load());
    // The props are taken before the release, because afterwards no view is mounted to read them
    // from. They stand for a callback already on its way, which must neither reach the handlers
    // nor set a size. A `load()` after release must not mount a view either.
    const { props } = mountedBanner();

    await act(() => banner.release());
    expect(sdk.mountedBanners.size).toBe(0);
    props.onAdLoaded?.({ width: 379, height: 300 });
    expect(handlers.loaded).toEqual([]);
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();
    await act(() => banner.load());
    expect(sdk.mountedBanners.size).toBe(0);
  });

  it('draws a plain banner of a fixed size with the SDK banner view', async () => {
    const service = phoneAds();
    const banner = service.createBanner({
      unitId: BANNER_UNIT,
      size: { width: 320, height: 50 },
      handlers: loadHandlers(),
    });
    expect(String(banner)).toBe(`BannerAd(${BANNER_UNIT})`);
    await render(view(service, banner, true));
    await act(() => banner.load());
    // A fixed size goes to the SDK as the string `320x50` with no width, whereas the adaptive
    // banner passes a size name and its width separately.
    expect(mountedBanner()).toMatchObject({
      kind: 'BannerAd',
      props: { unitId: BANNER_UNIT, size: '320x50', width: undefined },
    });
  });
});

describe('native ads', () => {
  function createNative(service: AdsService, factoryId = ITEM_DETAIL_NATIVE_FACTORY_ID) {
    const heard = { loaded: [] as NativeAd[], failed: [] as AdError[] };
    const ad = service.createNativeAd({
      unitId: NATIVE_UNIT,
      factoryId,
      handlers: {
        onLoaded: (loaded) => heard.loaded.push(loaded),
        onFailedToLoad: (_failed, error) => heard.failed.push(error),
      },
    });
    return { ad, heard };
  }

  // A native load stays pending until the test calls `succeed` or `fail` on this record, which
  // lets a test release the handle in between.
  function lastNativeLoad() {
    const load = sdk.nativeLoads[sdk.nativeLoads.length - 1];
    if (!load) throw new Error('no native ad load was started');
    return load;
  }

  it('loads once and hands our handle to the loaded handler', async () => {
    const service = phoneAds();
    const { ad, heard } = createNative(service);
    await ad.load();
    await ad.load();
    // Two `load()` calls leave one entry, so a repeat while the first is pending sends no second
    // request.
    expect(sdk.nativeLoads.map((load) => load.adUnitId)).toEqual([NATIVE_UNIT]);

    await act(async () => {
      lastNativeLoad().succeed();
    });
    expect(heard.loaded).toEqual([ad]);
    expect(String(ad)).toBe(`NativeAd(${NATIVE_UNIT})`);
  });

  // The ad has finished loading before it is first drawn, so the tests using this see the loaded
  // layout at once. `props` overrides single fields of the sample ad, and `locale` sets the
  // language the ad's own texts are drawn in.
  async function drawLoaded(props: Partial<SdkMock.NativeAdProps> = {}, locale = 'en') {
    const service = phoneAds();
    const { ad } = createNative(service);
    const { AdView } = service;
    await ad.load();
    await act(async () => {
      lastNativeLoad().succeed({ ...sdk.sampleNativeAdProps, ...props });
    });
    await render(
      <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
        <AdView ad={ad} visible />
      </AppLocaleLanguageProvider>,
    );
  }

  // Gives the kinds of the registered assets in the order they are drawn, so `NativeAsset:price`
  // becomes `price`. The query form returns an empty list where none match, which the row with
  // neither price nor store needs.
  function registeredAssets(): string[] {
    return screen
      .queryAllByTestId(/^NativeAsset:/)
      .map((node) => String(node.props.testID).slice('NativeAsset:'.length));
  }

  it('draws the registered factory inside the SDK native view, each text its own asset', async () => {
    await drawLoaded({ price: '$4.99', store: 'Google Play' });

    expect(screen.getByTestId('NativeAdView')).toContainElement(
      screen.getByTestId('item-detail-native-ad'),
    );
    expect(screen.getByTestId('NativeMediaView')).toBeTruthy();
    const { headline, body, advertiser, callToAction } = sdk.sampleNativeAdProps;
    for (const [assetType, value] of [
      ['headline', headline],
      ['body', body],
      ['advertiser', advertiser],
      ['callToAction', callToAction],
      ['price', '$4.99'],
      ['store', 'Google Play'],
    ] as const) {
      // Containment is checked for each text because the SDK ties a click to the asset view it
      // falls in; a text drawn outside its own asset would be on screen but not registered as that
      // asset.
      expect(screen.getByTestId(`NativeAsset:${assetType}`)).toContainElement(
        screen.getByText(value ?? ''),
      );
    }
    expect(screen.getByTestId('NativeAsset:icon')).toBeTruthy();
  });

  it.each([
    ['price and store', '$4.99', 'Google Play', ['price', 'store']],
    ['a price alone', 'Free', null, ['price']],
    ['a store alone', null, 'App Store', ['store']],
    ['neither', null, null, []],
  ])('registers %s as the offer assets', async (_name, price, store, offer) => {
    await drawLoaded({ price, store });
    expect(registeredAssets().filter((kind) => kind === 'price' || kind === 'store')).toEqual(
      offer,
    );
    for (const text of [price, store]) {
      if (text) expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The `fr-CA` row shows that a locale with a region still gets its language's word. The badge
  // must lie inside the native ad view, not just somewhere on the screen.
  it.each([
    ['en', 'Ad'],
    ['es', 'Anuncio'],
    ['fr-CA', 'Annonce'],
    ['it', 'Annuncio'],
  ])('in %s the attribution badge inside the ad view reads %j', async (locale, badge) => {
    await drawLoaded({}, locale);
    expect(screen.getByTestId('NativeAdView')).toContainElement(screen.getByText(badge));
  });

  it.each([
    ['not visible', true, false],
    ['not loaded', false, true],
  ])('draws nothing while %s', async (_name, loaded, visible) => {
    const service = phoneAds();
    const { ad } = createNative(service);
    const { AdView } = service;
    // The load is started in both rows. They differ in whether it has finished, so the second
    // covers a pending ad and not one that was never asked for.
    await ad.load();
    if (loaded) {
      await act(async () => {
        lastNativeLoad().succeed();
      });
    }
    await render(<AdView ad={ad} visible={visible} />);
    expect(screen.queryByTestId('NativeAdView')).toBeNull();
  });

  it('hands a rejected load to the failed handler', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ad, heard } = createNative(phoneAds());
    await ad.load();
    await act(async () => {
      lastNativeLoad().fail(sdk.sdkError('no-fill', 'No fill.'));
    });
    expect(heard.loaded).toEqual([]);
    expect(heard.failed.map(String)).toEqual([
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ]);
  });

  // Releasing cannot stop a load under way, so the SDK ad still arrives, with nobody left to own
  // it. The service has to destroy it itself, or it would stay allocated.
  it('destroys an ad that arrives after its handle was released, telling nobody', async () => {
    const { ad, heard } = createNative(phoneAds());
    await ad.load();
    await ad.release();
    let sdkAd: SdkMock.NativeAd | undefined;
    await act(async () => {
      sdkAd = lastNativeLoad().succeed();
    });
    expect(sdkAd?.destroyCalls).toBe(1);
    expect(heard.loaded).toEqual([]);
  });

  it('destroys the SDK ad on release and stops drawing it', async () => {
    const service = phoneAds();
    const { ad } = createNative(service);
    const { AdView } = service;
    await ad.load();
    let sdkAd: SdkMock.NativeAd | undefined;
    await act(async () => {
      sdkAd = lastNativeLoad().succeed();
    });
    await render(<AdView ad={ad} visible />);
    // Release changes what `AdView` draws, so it runs inside `act` to let the rerender finish
    // before the screen is checked. The second call finds the ad gone and must not destroy it
    // again.
    await act(() => ad.release());
    await ad.release();
    expect(sdkAd?.destroyCalls).toBe(1);
    expect(screen.queryByTestId('NativeAdView')).toBeNull();
  });
});

describe('choosing the ads service', () => {
  it.each([
    ['with the SDK in the build', true],
    ['in Expo Go, without the SDK', false],
  ])('%s', async (_name, sdkPresent) => {
    const debugConsole = new RecordingConsole();
    // The choice of service is made as modules are evaluated, so each row needs a fresh module
    // registry. Both mocks have to be in place before the entry module is required below; a static
    // import at the top would have settled the choice already.
    await jest.isolateModulesAsync(async () => {
      jest
        .spyOn(TurboModuleRegistry, 'get')
        .mockImplementation((name) =>
          sdkPresent && name === 'RNGoogleMobileAdsModule' ? {} : null,
        );
      // Without its native modules the library throws as it is evaluated.
      jest.doMock('react-native-google-mobile-ads', () => {
        if (sdkPresent) return jest.requireActual('../../__mocks__/react-native-google-mobile-ads');
        throw new Error(
          "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found.",
        );
      });
      const { createAdsService, SIMULATED_ADS_LINE } = jest.requireActual<typeof CreateAdsService>(
        './create-ads-service.native',
      );
      // The splash counts as already released, so nothing in the service has to wait for it.
      const service = createAdsService(debugConsole, { released: true, onRelease: () => () => {} });

      if (sdkPresent) {
        // Only the SDK leaves the inline banner's height to be found at load time.
        expect(service.inlineAdaptiveBannerSize(379)).toEqual({ width: 379, height: 0 });
        // `liveAdCount` belongs to the simulated service, so its presence or absence tells which
        // of the two was chosen. The simulated choice also writes one line to the debug console,
        // while the SDK's writes none.
        expect(service).not.toHaveProperty('liveAdCount');
        expect(debugConsole.lines).toEqual([]);
      } else {
        expect(service).toHaveProperty('liveAdCount');
        expect(debugConsole.lines).toEqual([SIMULATED_ADS_LINE]);
      }
    });
  });
});
