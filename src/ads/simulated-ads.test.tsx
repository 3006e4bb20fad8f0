/*
 * Drives the simulated ads service through its public calls under fake timers, covering loads,
 * live-ad counts, full-screen ads, banners, native ads and the browser hooks. startLoad gives the
 * five kinds one way to start and one record of outcomes, which lets them share tables;
 * loadedFullScreenAd builds on it to supply an ad ready to show. Loads report once time is
 * advanced by the latency, and drawing is checked by rendering the service's own Overlay or
 * AdView. Tests make their own services, so ads do not carry over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listBannerUnitId } from '../app/settings';
import type { Ad, AdError, AdSize, FullScreenAd } from './ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from './native-ad-factories';
import {
  createSimulatedAdsService,
  type SimulatedAdsProbe,
  type SimulatedAdsService,
} from './simulated-ads';
import { DEFAULT_AD_LATENCY_MS } from './simulated-ads-options';

/**
 * Well-formed ids have the prefix, a 16-digit publisher, a slash and a 10-digit unit number. The
 * invalid table below breaks these parts one by one.
 */
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const BANNER_SIZE: AdSize = { width: 320, height: 50 };
const LATENCY_MS = 1000;

type Kind = 'interstitial' | 'appOpen' | 'banner' | 'adManagerBanner' | 'native';
/**
 * The load tables are built from this list. The compiler demands an entry in adClassNames for a
 * new Kind but not one here, so a kind left out would go untested without notice.
 */
const kinds: Kind[] = ['interstitial', 'appOpen', 'banner', 'adManagerBanner', 'native'];

/**
 * A loaded outcome has no error, so reading its text gives undefined, which is what the fill rows
 * expect.
 */
interface Outcome {
  event: 'loaded' | 'failed';
  ad: Ad;
  error?: AdError;
}

/** Starts one load of the given kind and records what its handlers hear. */
function startLoad(service: SimulatedAdsService, kind: Kind, unitId: string): Outcome[] {
  // Returned while still empty and filled later by the handlers. Callers must keep this same array
  // and look at it again after advancing the timers.
  const outcomes: Outcome[] = [];
  const handlers = {
    onLoaded: (ad: Ad) => outcomes.push({ event: 'loaded', ad }),
    onFailedToLoad: (ad: Ad, error: AdError) => outcomes.push({ event: 'failed', ad, error }),
  };
  switch (kind) {
    case 'interstitial':
      service.loadInterstitial(unitId, handlers);
      break;
    case 'appOpen':
      service.loadAppOpen(unitId, 1, handlers);
      break;
    // Banners and native ads are created first and loaded by a second call, whereas the two
    // full-screen formats above start loading at once.
    case 'banner':
      void service.createBanner({ unitId, size: BANNER_SIZE, handlers }).load();
      break;
    case 'adManagerBanner':
      void service.createAdManagerBanner({ unitId, sizes: [BANNER_SIZE], handlers }).load();
      break;
    case 'native':
      void service
        .createNativeAd({ unitId, factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID, handlers })
        .load();
      break;
  }
  return outcomes;
}

const adClassNames: Record<Kind, string> = {
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
  banner: 'BannerAd',
  adManagerBanner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

/** A loaded interstitial or app-open ad, with a record of its full-screen events. */
async function loadedFullScreenAd(
  service: SimulatedAdsService,
  format: 'interstitial' | 'appOpen' = 'interstitial',
) {
  const outcomes = startLoad(
    service,
    format,
    format === 'appOpen' ? APP_OPEN_UNIT : INTERSTITIAL_UNIT,
  );
  // The service must be in fill mode with a latency of at most LATENCY_MS. Otherwise there is no
  // loaded outcome by now and the check below throws.
  await act(async () => {
    jest.advanceTimersByTime(LATENCY_MS);
  });
  const outcome = outcomes[0];
  if (outcome?.event !== 'loaded') throw new Error('expected a loaded ad');
  const ad = outcome.ad as FullScreenAd;
  // A live record that grows with later events; a test that needs an earlier state has to copy it.
  const events: string[] = [];
  ad.setFullScreenHandlers({
    onShowed: () => events.push('showed'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_, error) => events.push(`failed: ${error.toString()}`),
  });
  // act lets the overlay's redraw and the showed event settle before the test goes on.
  const show = async () => {
    await act(async () => {
      await ad.show();
    });
  };
  return { ad, events, show };
}

beforeEach(() => {
  // Installed before a test creates its service, so the latency timers it starts are the fake
  // ones.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loads', () => {
  // Two rows for each of five kinds, ten in all. The cast restores the tuple type that flatMap
  // widens.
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
    // The banner unit serves the full-screen kinds too: the simulation accepts it for them, so a
    // well-formed id need not match the ad's format.
    const unitId = kind === 'native' ? NATIVE_UNIT : BANNER_UNIT;
    const outcomes = startLoad(service, kind, unitId);

    // Nothing may be heard at 999 ms and the outcome must be there at 1,000 ms, which pins the
    // latency from both sides.
    jest.advanceTimersByTime(LATENCY_MS - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(outcomes.map((o) => o.event)).toEqual([event]);
    expect(outcomes[0]?.error?.toString()).toBe(errorText);
    expect(String(outcomes[0]?.ad)).toBe(`${adClassNames[kind]}(${unitId})`);
    // Ten more latencies pass to show that a load reports once and does not repeat.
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
    // Puts a ceiling on the default itself, since the steps above would pass with a latency of any
    // length.
    expect(DEFAULT_AD_LATENCY_MS).toBeLessThanOrEqual(1000);
  });

  // The list banner setting belongs to this set, and later tests use it as their invalid id.
  // Changing it to a well-formed id would break those tests as well.
  const invalidUnits = [
    ['the list banner setting', listBannerUnitId],
    ['an empty text', ''],
    ['the publisher alone', 'ca-app-pub-3940256099942544'],
    ['a 15-digit publisher', 'ca-app-pub-394025609954254/1033173712'],
    ['a 9-digit unit number', 'ca-app-pub-3940256099942544/103317371'],
    ['a trailing space', `${INTERSTITIAL_UNIT} `],
    ['no prefix', '3940256099942544/1033173712'],
  ];
  // Five kinds by seven ids make 35 runs. The rows widen to plain strings, hence the casts when
  // startLoad is called.
  it.each(kinds.flatMap((kind) => invalidUnits.map(([name, unit]) => [kind, name, unit])))(
    '%s from %s fails as an invalid request, even in fill mode',
    (kind, _, unitId) => {
      const service = createSimulatedAdsService({ mode: 'fill', latencyMs: LATENCY_MS });
      const outcomes = startLoad(service, kind as Kind, unitId as string);
      jest.advanceTimersByTime(LATENCY_MS);
      expect(outcomes.map((o) => o.event)).toEqual(['failed']);
      expect(outcomes[0]?.error?.code).toBe(1);
      // Fixes the code, the domain and the start of the message, and leaves the wording before "ad
      // unit id" free.
      expect(outcomes[0]?.error?.toString()).toMatch(
        /^LoadAdError\(code: 1, domain: com\.google\.android\.gms\.ads, message: Invalid Request\..*ad unit id/,
      );
    },
  );

  it('reports an invalid unit as such in nofill mode too', () => {
    const service = createSimulatedAdsService({ mode: 'nofill', latencyMs: LATENCY_MS });
    const outcomes = startLoad(service, 'banner', listBannerUnitId);
    jest.advanceTimersByTime(LATENCY_MS);
    // The id is judged before the mode; the other way round, this would be the no-fill code 3.
    expect(outcomes[0]?.error?.code).toBe(1);
  });

  it('an Ad Manager banner with no accepted size fails as an invalid request', () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    // Records 0 for a load and the error's code for a failure, so [1] means exactly one
    // invalid-request failure and no load.
    const outcomes: number[] = [];
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [],
      handlers: {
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
    // Released at 500 ms of a 1,000 ms load. The next advance goes to 1,500 ms, well past the
    // moment the report was due.
    jest.advanceTimersByTime(LATENCY_MS / 2);
    void banner.release();
    void native.release();
    jest.advanceTimersByTime(LATENCY_MS);
    expect(heard).toEqual([]);
  });
});

describe('live ads', () => {
  it('counts ads from creation until release; failed full-screen loads release themselves', async () => {
    const service = createSimulatedAdsService({ mode: 'nofill', latencyMs: LATENCY_MS });
    const banner = startLoad(service, 'banner', BANNER_UNIT);
    startLoad(service, 'interstitial', INTERSTITIAL_UNIT);
    startLoad(service, 'appOpen', APP_OPEN_UNIT);
    // All three are still loading, so an ad counts as live before it has any outcome.
    expect(service.liveAdCount()).toBe(3);

    jest.advanceTimersByTime(LATENCY_MS);
    // The failed banner is the caller's to release, as with the SDK.
    expect(service.liveAds().map(String)).toEqual([`BannerAd(${BANNER_UNIT})`]);
    await banner[0]?.ad.release();
    // A second release must be harmless: the count ends at 0 and does not drop below it.
    await banner[0]?.ad.release();
    expect(service.liveAdCount()).toBe(0);
  });

  it('keeps each service to its own ads', () => {
    const first = createSimulatedAdsService();
    const second = createSimulatedAdsService();
    startLoad(first, 'native', NATIVE_UNIT);
    // Only the first service loaded anything; a count shared between services would give 1 for
    // both.
    expect([first.liveAdCount(), second.liveAdCount()]).toEqual([1, 0]);
  });
});

describe('full-screen ads', () => {
  it.each([
    ['interstitial', 'Interstitial'],
    ['appOpen', 'App open'],
  ] as const)('a shown %s is a test overlay until "Close ad" is pressed', async (format, label) => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service, format);
    // Loading alone draws nothing, even with the overlay mounted.
    expect(screen.queryByText('Test Ad')).toBeNull();

    await show();
    expect(events).toEqual(['showed']);
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    const close = screen.getByLabelText('Close ad');
    // Accepts either prop, as a button can announce its role through accessibilityRole or role.
    expect(close.props.accessibilityRole ?? close.props.role).toBe('button');

    await fireEvent.press(close);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(screen.queryByText('Test Ad')).toBeNull();
    expect(screen.queryByLabelText('Close ad')).toBeNull();
    // Closing does not release the ad. That is left to its owner, as the start-up interstitial
    // does in its onDismissed handler.
    expect(ad.released).toBe(false);
  });

  it('reports showed only after show() was asked, not during it', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const { ad, events } = await loadedFullScreenAd(service);
    // Not awaited yet, so the next line sees what happened during the call itself. Callers can
    // finish their own bookkeeping after show() before any event reaches them.
    const shown = ad.show();
    expect(events).toEqual([]);
    await act(async () => {
      await shown;
    });
    expect(events).toEqual(['showed']);
  });

  it.each([
    [
      'after release',
      async (ad: FullScreenAd) => {
        await act(() => ad.release());
      },
      /^failed: AdError\(code: 2, domain: com\.google\.android\.gms\.ads, message: .*released/,
    ],
    [
      'a second time, once closed',
      async (ad: FullScreenAd) => {
        await act(() => ad.show());
        await fireEvent.press(screen.getByLabelText('Close ad'));
      },
      /^failed: AdError\(code: 1, domain: com\.google\.android\.gms\.ads, message: The ad has already been shown\.\)$/,
    ],
  ])('an ad shown %s fails to show', async (_, before, errorText) => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service);
    await before(ad);
    // Copied because events keeps growing. For the ad already closed this holds showed and
    // dismissed, so slicing off two leaves just what the last show() added.
    const earlier = [...events];

    await show();
    expect(events.slice(earlier.length)).toEqual([expect.stringMatching(errorText)]);
  });

  it('answers a repeated show of the ad on screen with the show under way', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { events, show } = await loadedFullScreenAd(service);
    await show();
    // Neither a second showed nor a failure may follow while the ad is on screen. Once it is
    // closed, another show() is an error, as the table above checks.
    await show();
    expect(events).toEqual(['showed']);

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('an ad released before it was ever shown draws nothing', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, show } = await loadedFullScreenAd(service);
    await ad.release();
    await show();
    // The refused show must not leave an empty overlay behind either, so the check is for the
    // container and not for its text.
    expect(screen.queryByTestId('test-full-screen-ad')).toBeNull();
  });

  it('shows one full-screen ad at a time', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const first = await loadedFullScreenAd(service, 'interstitial');
    const second = await loadedFullScreenAd(service, 'appOpen');
    const third = await loadedFullScreenAd(service, 'appOpen');

    await first.show();
    await second.show();
    // The refusal has code 0 and leaves the first ad on screen undisturbed.
    expect(second.events).toEqual([
      expect.stringMatching(/^failed: AdError\(code: 0, .*already showing/),
    ]);
    expect(screen.getByText('Interstitial')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    // Uses an ad that was never refused, so its success depends only on the first one having been
    // closed.
    await third.show();
    expect(third.events).toEqual(['showed']);
    expect(screen.getByText('App open')).toBeTruthy();
  });

  it('an ad released while on screen stays until it is closed', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service);
    await show();
    // Releasing must not pull the overlay away from under the user: the close button stays, and
    // pressing it still delivers dismissed.
    await act(async () => {
      await ad.release();
    });
    expect(screen.getByLabelText('Close ad')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(events).toEqual(['showed', 'dismissed']);
    expect(screen.queryByTestId('test-full-screen-ad')).toBeNull();
  });
});

describe('banners', () => {
  // Fractions of the width are cut off, so 411.4 gives 411. The height is 180 at width 150 but 250
  // at both 379 and 411, and a zero width gives a zero size.
  it.each([
    [379, { width: 379, height: 250 }],
    [411.4, { width: 411, height: 250 }],
    [150, { width: 150, height: 180 }],
    [0, { width: 0, height: 0 }],
  ])('the inline adaptive size at %p is %p', (width, size) => {
    expect(createSimulatedAdsService().inlineAdaptiveBannerSize(width)).toEqual(size);
  });

  // The nofill row still gets a size, because the mode decides loads and not measurements. The
  // height is 62 at both 411 and 1280, and the answer's width is cut to a whole number, 392.7 to
  // 392.
  it.each([
    ['fill', 320, 50],
    ['fill', 392.7, 59],
    ['nofill', 411, 62],
    ['fill', 1280, 62],
  ] as const)(
    'in %s mode the anchored size at %p arrives after the latency',
    async (mode, width, height) => {
      const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
      // Stays undefined until the promise answers. Null is a possible answer, so it could not mark
      // the wait.
      let answer: AdSize | null | undefined;
      void service.anchoredAdaptiveBannerSize(width).then((size) => {
        answer = size;
      });
      // The async act also lets promise callbacks run, so an answer that came too early would be
      // seen by the next check.
      await act(async () => {
        jest.advanceTimersByTime(LATENCY_MS - 1);
      });
      expect(answer).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(answer).toEqual({ width: Math.trunc(width), height });
    },
  );

  it.each([
    ['fill', 'loaded', BANNER_SIZE],
    ['nofill', 'failed', null],
  ] as const)('in %s mode the real size once %s is %p', async (mode, _, size) => {
    const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
    // Two sizes are accepted, and the first is the one expected as the real size after a load.
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [BANNER_SIZE, { width: 300, height: 250 }],
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    expect(await banner.getPlatformAdSize()).toBeNull();
    // load() resolves when the load has started, not when it ends. If it waited for the outcome,
    // this await would hang, since the timers advance only on the next line.
    await banner.load();
    jest.advanceTimersByTime(LATENCY_MS);
    expect(await banner.getPlatformAdSize()).toEqual(size);
    await banner.release();
    expect(await banner.getPlatformAdSize()).toBeNull();
  });

  it('draws a loaded banner as a test placeholder of its exact size while visible', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const size = { width: 379, height: 250 };
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [size],
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    // Mounted before the load, so the view has to redraw by itself when the banner arrives.
    const { rerender } = await render(<service.AdView ad={banner} visible />);
    expect(screen.queryByTestId('test-banner')).toBeNull();

    await banner.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    const placeholder = screen.getByTestId('test-banner');
    expect(placeholder).toHaveStyle({ width: 379, height: 250 });
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText('379x250')).toBeTruthy();

    await rerender(<service.AdView ad={banner} visible={false} />);
    expect(screen.queryByTestId('test-banner')).toBeNull();
    // Made visible again first, so that it is the release and not the hidden state that empties
    // the view below.
    await rerender(<service.AdView ad={banner} visible />);
    await act(async () => {
      await banner.release();
    });
    expect(screen.queryByTestId('test-banner')).toBeNull();
  });

  it('draws nothing for a banner that failed', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    // The service fills by default, so the invalid unit id is what makes this load fail.
    const banner = service.createBanner({
      unitId: listBannerUnitId,
      size: BANNER_SIZE,
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    await render(<service.AdView ad={banner} visible />);
    await banner.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    // Checks the whole rendered tree, so even an empty wrapper would fail here.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('native ads', () => {
  it.each([
    ['fill', true],
    ['nofill', false],
  ] as const)('in %s mode the factory draws the placeholder assets: %p', async (mode, drawn) => {
    const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
    // Native handlers are optional, and AdView must follow the load without them.
    const ad = service.createNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
      handlers: {},
    });
    await render(<service.AdView ad={ad} visible />);
    await ad.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });

    if (!drawn) {
      expect(screen.queryByTestId('native-ad')).toBeNull();
      return;
    }
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(screen.getByTestId('native-ad-media')).toBeTruthy();
    for (const text of ['Test Ad: Toy Deals', 'Install', 'Google', 'Ad']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The same height as NATIVE_AD_SLOT_HEIGHT, so the factory's view fills the loaded slot.
    expect(screen.getByTestId('item-detail-native-ad')).toHaveStyle({ height: 370 });
  });

  it('draws nothing for a factory id nobody registered', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    // nativeAdFactory answers undefined for an unregistered id, and the view must then draw
    // nothing instead of throwing, even after the load has ended.
    const ad = service.createNativeAd({ unitId: NATIVE_UNIT, factoryId: 'unknown', handlers: {} });
    await render(<service.AdView ad={ad} visible />);
    await ad.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('in a browser page', () => {
  // Stands in for the document with just a visibility state and its change event; listeners for
  // other events are ignored.
  class FakePage {
    visibilityState: 'visible' | 'hidden' = 'visible';
    private listeners: (() => void)[] = [];
    addEventListener(type: string, listener: () => void) {
      if (type === 'visibilitychange') this.listeners.push(listener);
    }
    become(state: 'visible' | 'hidden') {
      // Set before the listeners run, as in a real page, where a handler reads the new state from
      // the document.
      this.visibilityState = state;
      this.listeners.forEach((listener) => listener());
    }
  }
  let page: FakePage;

  beforeEach(() => {
    page = new FakePage();
    // It has to be configurable, or the delete in afterEach would return false without a sound and
    // leave the page in place for the tests outside a browser.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(window, '__receiveAdsProbe');
  });

  it('reports page visibility as background and foreground, once per change', async () => {
    const service = createSimulatedAdsService();
    const heard: string[] = [];
    service.appStateEvents.subscribe((state) => heard.push(state));
    // Subscribing does not start the reporting, so this change goes unheard until start() is
    // called.
    page.become('hidden');
    expect(heard).toEqual([]);

    await service.appStateEvents.start();
    // Starting twice must not double the reports. From hidden, visible then gives one foreground,
    // the repeated visible gives nothing, and hidden gives one background.
    await service.appStateEvents.start();
    page.become('visible');
    page.become('visible');
    page.become('hidden');
    expect(heard).toEqual(['foreground', 'background']);
  });

  it('lets browser tests that ask for its probe count live ads', () => {
    let probe: SimulatedAdsProbe | undefined;
    // Set before the service is created, so the receiver is already there whenever the service
    // looks for it.
    window.__receiveAdsProbe = (received) => (probe = received);
    const service = createSimulatedAdsService();
    startLoad(service, 'banner', BANNER_UNIT);
    expect(probe?.live()).toBe(1);
    expect(probe?.ads()).toEqual([`BannerAd(${BANNER_UNIT})`]);
  });

  it('publishes nothing on a page that did not ask', () => {
    // Comparing all the window's keys catches a global under any name, not just the probe's.
    const before = Object.keys(window);
    startLoad(createSimulatedAdsService(), 'banner', BANNER_UNIT);
    expect(Object.keys(window)).toEqual(before);
  });
});

describe('outside a browser', () => {
  it('starts app-state reporting without a page and hands out no probe', async () => {
    const receive = jest.fn();
    // The receiver is present but there is no document, so asking for the probe is not enough to
    // get it.
    window.__receiveAdsProbe = receive;
    try {
      const service = createSimulatedAdsService();
      await expect(service.appStateEvents.start()).resolves.toBeUndefined();
    } finally {
      // Runs even when the expectation above throws, so the receiver cannot leak into another
      // test.
      Reflect.deleteProperty(window, '__receiveAdsProbe');
    }
    expect(receive).not.toHaveBeenCalled();
  });
});
