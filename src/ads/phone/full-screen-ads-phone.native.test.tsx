/**
 * Interstitial and app-open ads on the ads library's own JavaScript (react-native-google-mobile-ads
 * 17.0.0), with only its native half stood in for: what the library checks, throws, sends and
 * drops is its own.
 */
import {
  nativeRejection,
  pendingShows,
  resetAdsNativeSide,
  sendFullScreenEvent,
  type FullScreenKind,
  type NativeErrorBody,
} from '../../test/ads/ads-native-side';
import { fakeAppState } from '../../test/fake-app-state';
import {
  callsTo,
  LIBRARY_REQUEST,
  NO_FILL,
  phoneAds,
  sdkNumbers,
  sdkText,
  settle,
} from '../../test/ads/phone-ads';
import { APP_OPEN_UNIT, INTERSTITIAL_UNIT } from '../../test/ads/test-ad-units';
import type { Ad, AdError, AdsService, FullScreenAd } from '../interface/ads-service';

/**
 * The phase decides the route: an error event with phase 'show' becomes a failure to show, while
 * one with another phase is treated as a failed load and releases the ad.
 */
const SHOW_REFUSED: NativeErrorBody = {
  code: 'internal-error',
  message: 'The ad can not be shown when app is not in foreground.',
  reason: 'internal-error',
  phase: 'show',
};

beforeEach(resetAdsNativeSide);

// Runs the whole suite once per format. The format is the name our handle and the native method
// names use, the kind is the name native events go by, and the class name appears in the text
// forms.
describe.each<{
  format: 'interstitial' | 'appOpen';
  kind: FullScreenKind;
  unitId: string;
  className: string;
}>([
  {
    format: 'interstitial',
    kind: 'interstitial',
    unitId: INTERSTITIAL_UNIT,
    className: 'InterstitialAd',
  },
  { format: 'appOpen', kind: 'app_open', unitId: APP_OPEN_UNIT, className: 'AppOpenAd' },
])('$format on the library', ({ format, kind, unitId, className }) => {
  const module = `RNGoogleMobileAds${format === 'appOpen' ? 'AppOpen' : 'Interstitial'}Module`;
  // Counts only show requests that got as far as the native module, so a refusal on our side or in
  // the library leaves it unchanged.
  const shows = () => callsTo(module).filter(([method]) => method === `${format}Show`);

  /** Starts a load and answers what the library asked its native module. */
  function startLoad(service = phoneAds()) {
    const heard = { loaded: [] as Ad[], failed: [] as { ad: Ad; error: AdError }[] };
    const handlers = {
      onLoaded: (ad: Ad) => heard.loaded.push(ad),
      onFailedToLoad: (ad: Ad, error: AdError) => heard.failed.push({ ad, error }),
    };
    // Remembers how many calls the module had already received, so the load found below is this
    // ad's even when the same service has loaded another one before.
    const before = callsTo(module).length;
    if (format === 'interstitial') service.loadInterstitial(unitId, handlers);
    else service.loadAppOpen(unitId, 1, handlers);
    const load = callsTo(module)[before];
    // Nothing is awaited before this check, so it also requires the load to reach the native
    // module within the service call itself.
    if (load?.[0] !== `${format}Load`) throw new Error(`no ${format}Load: ${String(load)}`);
    // The library's own id for the ad. Events sent with it reach this ad and not a second one of
    // the same unit.
    const requestId = load[1] as number;
    const send = (type: string, error?: NativeErrorBody) =>
      sendFullScreenEvent(kind, requestId, unitId, { type, error });
    return { heard, requestId, send, load };
  }

  // Goes through the real loaded event to get the handle, then sets handlers that write each
  // full-screen event down in order. Tests compare the whole list, so an extra or repeated event
  // fails them too.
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

  /** Asks for the show and lets the native side present the ad. */
  async function presented(ad: FullScreenAd) {
    // The show is started first, because it has to be pending before it can be resolved, and
    // awaited last, because it would otherwise wait forever. Only the request is settled here: the
    // opened event is left to the test.
    const shown = ad.show();
    await settle(() => pendingShows.splice(0).forEach((show) => show.resolve(undefined)));
    await shown;
  }

  it('loads with the library’s default request and hands our handle over when loaded', () => {
    const { heard, load, send } = startLoad();
    expect(load).toEqual([`${format}Load`, expect.any(Number), unitId, LIBRARY_REQUEST]);
    // The request alone reports nothing; the handle is handed over on the loaded event.
    expect(heard.loaded).toEqual([]);
    send('loaded');
    expect(heard.loaded).toEqual([expect.objectContaining({ format, unitId, released: false })]);
    expect(String(heard.loaded[0])).toBe(`${className}(${unitId})`);
  });

  it('hands a failed load to the failed handler and destroys the native ad', () => {
    const { heard, requestId, send } = startLoad();
    send('error', NO_FILL);
    expect(heard.loaded).toEqual([]);
    // The ad is already released when the caller hears of the failure, so there is nothing left
    // for the caller to clean up.
    expect(heard.failed.map(({ ad, error }) => [ad.released, String(error)])).toEqual([
      [true, sdkText('LoadAdError', sdkNumbers().noFill, 'No ad to show.')],
    ]);
    expect(callsTo(module).at(-1)).toEqual([`${format}Destroy`, requestId]);
  });

  it.each([
    ['switched on', true, true],
    ['switched off', false, false],
    ['never set', undefined, false],
  ])('passes immersive mode %s as a show option', async (_name, setting, expected) => {
    const { ad, requestId } = loadedAd();
    // The undefined row skips the setter altogether and so checks the default, which is off.
    if (setting !== undefined) await ad.setImmersiveMode(setting);
    // Not awaited, as nothing resolves the native show in this test. The request has already been
    // recorded by the time show() returns its promise.
    void ad.show();
    expect(shows()).toEqual([
      [`${format}Show`, requestId, unitId, { immersiveModeEnabled: expected }],
    ]);
  });

  it('reports opened and closed as showed and dismissed, to the latest handlers only', async () => {
    const { ad, events, send } = loadedAd();
    const earlier: string[] = [];
    ad.setFullScreenHandlers({ onShowed: () => earlier.push('showed') });
    // This is the third set of handlers, after the ones from loadedAd and the earlier ones. The
    // first set writes to the same list, so a single 'showed' proves that it was replaced as well.
    ad.setFullScreenHandlers({
      onShowed: () => events.push('showed'),
      onDismissed: () => events.push('dismissed'),
    });
    await presented(ad);
    send('opened');
    send('closed');
    expect(events).toEqual(['showed', 'dismissed']);
    expect(earlier).toEqual([]);
  });

  it('refuses a show after the ad has closed, without asking the native side again', async () => {
    const { ad, events, send } = loadedAd();
    await presented(ad);
    send('opened');
    send('closed');
    // The close has freed the screen, so our own check lets this show through and it is the
    // library that throws. The handle catches that and reports it, which is why the await does not
    // reject.
    await ad.show();
    expect(shows()).toHaveLength(1);
    expect(events).toEqual([
      'showed',
      'dismissed',
      `failed to show: ${sdkText('AdError', -1, `${className}.show() The requested ${className} has not loaded and could not be shown.`)}`,
    ]);
  });

  // Covers the two ways a show can fail after it was requested: the promise rejects, or it
  // resolves and an error event follows. The expected text is a function so that the platform's
  // numbers are read while the test runs.
  it.each<[string, (ad: ReturnType<typeof loadedAd>) => Promise<void>, () => string]>([
    [
      'a show the native side rejects',
      async ({ ad }) => {
        // The rejection is caught inside show(), so awaiting it below completes normally and the
        // failure is heard through the handler alone.
        const shown = ad.show();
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
      () => sdkText('AdError', -1, 'Ad attempted to show but was not ready.'),
    ],
    [
      'the SDK failing to present the ad',
      async ({ ad, send }) => {
        await presented(ad);
        send('error', SHOW_REFUSED);
      },
      () => sdkText('AdError', sdkNumbers().internalError, SHOW_REFUSED.message),
    ],
  ])(
    'reports %s as one failure to show, not a failed load, and frees the screen',
    async (_name, fail, text) => {
      // Both ads must come from one service, since they compete for the same hold on the screen.
      const service = phoneAds();
      const failing = loadedAd(service);
      await fail(failing);
      expect(failing.events).toEqual([`failed to show: ${text()}`]);
      expect(failing.heard.failed).toEqual([]);
      expect(failing.ad.released).toBe(false);

      const next = loadedAd(service);
      // A second request at the native module shows that the failed ad gave up its hold; otherwise
      // this show would be refused before reaching it.
      void next.ad.show();
      expect(shows()).toHaveLength(2);
    },
  );

  it('destroys the native ad once on release, and its later events reach nobody', async () => {
    const { ad, events, requestId, send } = loadedAd();
    await ad.release();
    await ad.release();
    expect(callsTo(module).filter(([method]) => method === `${format}Destroy`)).toEqual([
      [`${format}Destroy`, requestId],
    ]);
    // Release has removed the library listeners, so these two events leave no trace in the list
    // compared below.
    send('opened');
    send('closed');
    // The full-screen handlers survive the release, so a show of a destroyed ad still tells its
    // caller why it failed.
    await ad.show();
    expect(events).toEqual([
      `failed to show: ${sdkText('AdError', -1, `${className}.show() The requested ${className} has been destroyed.`)}`,
    ]);
  });

  describe('one full-screen ad at a time', () => {
    type Scene = {
      appState: ReturnType<typeof fakeAppState>;
      other: ReturnType<typeof loadedAd>;
    };
    const ANOTHER_AD = 'Another full-screen ad is already showing.';
    const NOT_IN_FRONT = 'The app is not in the foreground.';

    /** Two loaded ads on one service: `other` sets the scene, `ad` is then shown. */
    function twoAds() {
      // The app state is passed in rather than left to the service, so a scene can move the app to
      // the background.
      const appState = fakeAppState();
      const service = phoneAds(appState);
      return { appState, other: loadedAd(service), next: loadedAd(service) };
    }

    it.each<[string, (scene: Scene) => Promise<void> | void, string]>([
      ['another ad asked to show', ({ other }) => void other.ad.show(), ANOTHER_AD],
      [
        'another ad on screen, the app flipped behind it',
        async ({ other, appState }) => {
          await presented(other.ad);
          // Both reasons to refuse apply here, as the app is also out of the foreground. The
          // expected message shows that the other ad's hold is the one reported.
          appState.change('background');
          other.send('opened');
        },
        ANOTHER_AD,
      ],
      ['the app in the background', ({ appState }) => appState.change('background'), NOT_IN_FRONT],
      [
        'iOS reporting the app inactive',
        ({ appState }) => appState.change('inactive'),
        NOT_IN_FRONT,
      ],
    ])('%s: the show fails without reaching the SDK', async (_name, scene, message) => {
      const { next, ...rest } = twoAds();
      await scene(rest);
      // Some scenes have already made a show request of their own, so the count is compared with
      // this one and not with zero.
      const before = shows().length;
      await next.ad.show();
      expect(shows()).toHaveLength(before);
      expect(next.events).toEqual([
        `failed to show: ${sdkText('AdError', sdkNumbers().internalError, message)}`,
      ]);
    });

    // Each ending reaches the release of the hold by its own path: the closed event, an error in
    // the show phase, or the destruction of the ad.
    it.each<[string, (other: ReturnType<typeof loadedAd>) => Promise<void> | void]>([
      ['closed', (other) => other.send('closed')],
      ['failed to show after the request', (other) => other.send('error', SHOW_REFUSED)],
      ['released', (other) => other.ad.release()],
    ])('the screen is free again once the other ad has %s', async (_name, end) => {
      const { other, next } = twoAds();
      await presented(other.ad);
      other.send('opened');
      await end(other);
      void next.ad.show();
      // One request from the other ad and one from this ad. No opened event is sent for the
      // second, so its list stays empty unless it was refused.
      expect(shows()).toHaveLength(2);
      expect(next.events).toEqual([]);
    });
  });
});
