/*
 * Runs the simulated ads service on a fake clock and checks what callers hear from it. The load
 * tests start ads of each kind, move the clock by the latency and compare the recorded outcomes,
 * including error texts and release during a load. The remaining tests put a fake `document` in
 * place to drive the app-state events, and check that the service also starts without one.
 */
import { listBannerUnitId } from '../../config/settings';
import { createSimulatedAdsService } from './simulated-ads';
import {
  BANNER_SIZE,
  kinds,
  LATENCY_MS,
  startLoad,
  type Kind,
} from '../../test/ads/simulated-ads-loads';
import {
  APP_OPEN_UNIT,
  BANNER_UNIT,
  INTERSTITIAL_UNIT,
  NATIVE_UNIT,
} from '../../test/ads/test-ad-units';
import { DEFAULT_AD_LATENCY_MS } from './simulated-ads-options';

/**
 * `String(ad)` is expected to give these names followed by the unit id in brackets.
 */
const adClassNames: Record<Kind, string> = {
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
  banner: 'BannerAd',
  adManagerBanner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loads', () => {
  // Pairs each kind with both modes. The last entry is the whole error text, or undefined where
  // the load succeeds and there is no error to print.
  const cases = kinds.flatMap((kind) => [
    [kind, 'fill', 'loaded', undefined],
    [
      kind,
      'nofill',
      'failed',
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ],
  ]) as [Kind, 'fill' | 'nofill', 'loaded' | 'failed', string | undefined][];

  it.each(cases)('%s in %s mode ends %s after the latency', (kind, mode, event, errorText) => {
    const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
    // A load checks the form of the unit id, not which kind it belongs to, so the banner unit
    // serves for the other kinds as well.
    const unitId = kind === 'native' ? NATIVE_UNIT : BANNER_UNIT;
    const outcomes = startLoad(service, kind, unitId);

    // Nothing is awaited here, so the latency timer must already be running when `startLoad`
    // returns. One millisecond short of the latency there is no outcome; the next one brings it.
    jest.advanceTimersByTime(LATENCY_MS - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(outcomes.map((o) => o.event)).toEqual([event]);
    expect(outcomes[0]?.error?.toString()).toBe(errorText);
    expect(String(outcomes[0]?.ad)).toBe(`${adClassNames[kind]}(${unitId})`);
    // Ten more latencies pass to show that a load reports once and does not repeat itself.
    jest.advanceTimersByTime(10 * LATENCY_MS);
    expect(outcomes).toHaveLength(1);
  });

  it('takes a short latency when none is given', () => {
    const service = createSimulatedAdsService();
    const outcomes = startLoad(service, 'interstitial', INTERSTITIAL_UNIT);
    jest.advanceTimersByTime(DEFAULT_AD_LATENCY_MS - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes.map((o) => o.event)).toEqual(['loaded']);
    // Keeps the default short: raising the constant above a second fails here.
    expect(DEFAULT_AD_LATENCY_MS).toBeLessThanOrEqual(1000);
  });

  // A valid id is `ca-app-pub-`, 16 digits, a slash and 10 digits, with nothing before or after.
  // Each entry breaks one part of that, so 15 or 9 digits fail just as a trailing space does.
  const invalidUnits = [
    ['the list banner setting', listBannerUnitId],
    ['an empty text', ''],
    ['the publisher alone', 'ca-app-pub-3940256099942544'],
    ['a 15-digit publisher', 'ca-app-pub-394025609954254/1033173712'],
    ['a 9-digit unit number', 'ca-app-pub-3940256099942544/103317371'],
    ['a trailing space', `${INTERSTITIAL_UNIT} `],
    ['no prefix', '3940256099942544/1033173712'],
  ];
  it.each(kinds.flatMap((kind) => invalidUnits.map(([name, unit]) => [kind, name, unit])))(
    '%s from %s fails as an invalid request, even in fill mode',
    (kind, _, unitId) => {
      const service = createSimulatedAdsService({ mode: 'fill', latencyMs: LATENCY_MS });
      const outcomes = startLoad(service, kind as Kind, unitId as string);
      jest.advanceTimersByTime(LATENCY_MS);
      expect(outcomes.map((o) => o.event)).toEqual(['failed']);
      expect(outcomes[0]?.error?.code).toBe(1);
      expect(outcomes[0]?.error?.toString()).toMatch(
        /^LoadAdError\(code: 1, domain: com\.google\.android\.gms\.ads, message: Invalid Request\..*ad unit id/,
      );
    },
  );

  // The unit id is checked before the mode, so the code is 1 and not the 3 of a load without fill.
  it('reports an invalid unit as such in nofill mode too', () => {
    const service = createSimulatedAdsService({ mode: 'nofill', latencyMs: LATENCY_MS });
    const outcomes = startLoad(service, 'banner', listBannerUnitId);
    jest.advanceTimersByTime(LATENCY_MS);
    expect(outcomes[0]?.error?.code).toBe(1);
  });

  it('an Ad Manager banner with no accepted size fails as an invalid request', () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const outcomes: number[] = [];
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [],
      handlers: {
        // Zero marks a successful load, which keeps it apart from the expected code 1.
        onLoaded: () => outcomes.push(0),
        onFailedToLoad: (_, e) => outcomes.push(e.code),
      },
    });
    void banner.load();
    jest.advanceTimersByTime(LATENCY_MS);
    expect(outcomes).toEqual([1]);
  });

  it('a banner or native ad released during its load never reports', () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const heard: string[] = [];
    const handlers = {
      onLoaded: () => heard.push('loaded'),
      onFailedToLoad: () => heard.push('failed'),
    };
    const banner = service.createBanner({ unitId: BANNER_UNIT, size: BANNER_SIZE, handlers });
    const native = service.createNativeAd({ unitId: NATIVE_UNIT, factoryId: 'x', handlers });
    void banner.load();
    void native.load();
    // The release comes halfway through the load. The clock then moves on to one and a half
    // latencies, past the moment when the outcome would have been reported.
    jest.advanceTimersByTime(LATENCY_MS / 2);
    void banner.release();
    void native.release();
    jest.advanceTimersByTime(LATENCY_MS);
    expect(heard).toEqual([]);
  });
});

describe('failed loads', () => {
  it('release a full-screen ad themselves, and leave a banner to its caller, as the SDK does', async () => {
    const service = createSimulatedAdsService({ mode: 'nofill', latencyMs: LATENCY_MS });
    const [banner, interstitial, appOpen] = [
      startLoad(service, 'banner', BANNER_UNIT),
      startLoad(service, 'interstitial', INTERSTITIAL_UNIT),
      startLoad(service, 'appOpen', APP_OPEN_UNIT),
    ];
    jest.advanceTimersByTime(LATENCY_MS);
    // A function, not a stored list, so the second check reads the flags again after the banner's
    // release.
    const released = () => [banner, interstitial, appOpen].map(([failed]) => failed?.ad.released);
    expect(released()).toEqual([false, true, true]);

    await banner[0]?.ad.release();
    // Releasing twice must be harmless, since the second call finds the ad already released and
    // returns.
    await banner[0]?.ad.release();
    expect(released()).toEqual([true, true, true]);
  });
});

describe('in a browser page', () => {
  // Offers only what the test needs of a page: a visibility state and its change listeners.
  // `become` sets the state before it calls the listeners, because they read it from the page. It
  // also calls them when the state stays the same, which the test uses to send a repeated event.
  class FakePage {
    visibilityState: 'visible' | 'hidden' = 'visible';
    private listeners: (() => void)[] = [];
    addEventListener(type: string, listener: () => void) {
      if (type === 'visibilitychange') this.listeners.push(listener);
    }
    become(state: 'visible' | 'hidden') {
      this.visibilityState = state;
      this.listeners.forEach((listener) => listener());
    }
  }
  let page: FakePage;

  beforeEach(() => {
    page = new FakePage();
    // Must be configurable, otherwise `afterEach` could not delete it and the fake page would
    // remain for the later tests that expect none.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('reports page visibility as background and foreground, once per change', async () => {
    const service = createSimulatedAdsService();
    const heard: string[] = [];
    service.appStateEvents.subscribe((state) => heard.push(state));
    page.become('hidden');
    // Subscribing alone is not enough: changes are reported only after `start()`.
    expect(heard).toEqual([]);

    await service.appStateEvents.start();
    // A second start must not cause a change to be heard twice.
    await service.appStateEvents.start();
    page.become('visible');
    // The page was hidden at the start, so the first `visible` is a change and the second is not.
    // Three events therefore give two reports.
    page.become('visible');
    page.become('hidden');
    expect(heard).toEqual(['foreground', 'background']);
  });

  it('publishes nothing on the page', () => {
    // Compares the global names before and after a load is started, so a service that put a handle
    // on `window` would fail.
    const before = Object.keys(window);
    startLoad(createSimulatedAdsService(), 'banner', BANNER_UNIT);
    expect(Object.keys(window)).toEqual(before);
  });
});

describe('outside a browser', () => {
  // No `document` is defined here, so `start()` has to resolve without one instead of throwing.
  it('starts app-state reporting without a page', async () => {
    const service = createSimulatedAdsService();
    await expect(service.appStateEvents.start()).resolves.toBeUndefined();
  });
});
