/**
 * The web's simulated consent, driven as the app starts: the same gate as on phones, with the
 * simulated form in place of the platform's.
 */
import { splashHolder } from '../../platform/splash-holder';
import type { AdError, FullScreenAd } from '../interface/ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from '../placements/native-ad-factories';
import { createSimulatedAdsService } from './simulated-ads';
import { simulateConsent } from './simulated-consent';

/**
 * Used for both the platform's information request and the ads' loading, so the two waits can be
 * counted in the same steps.
 */
const LATENCY_MS = 300;
const STARTUP_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const HOME_BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
const LIST_UNIT = 'ca-app-pub-3940256099942544/4411468910';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const REFUSED = 'Ads may not be requested without the consent the law requires.';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets timers due within `ms` run, and the promises they settle. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The app's start: splash held, the ads service started, the root's and the grid's requests. */
function startApp() {
  // The real holder with empty platform calls: only its held or released state matters here.
  const splash = splashHolder({ hold: () => {}, hide: () => {} });
  const consent = simulateConsent(splash, LATENCY_MS);
  const ads = createSimulatedAdsService({ latencyMs: LATENCY_MS }, consent);
  const heard: string[] = [];
  const handlers = (name: string) => ({
    onLoaded: () => heard.push(`${name} loaded`),
    onFailedToLoad: (_ad: unknown, error: AdError) => heard.push(`${name}: ${error.message}`),
  });
  // Held before any timer runs, so the platform's answer finds the splash still up.
  splash.hold();
  let initialized = false;
  void ads.initialize().then(() => {
    initialized = true;
  });
  void ads
    .createAdManagerBanner({
      unitId: HOME_BANNER_UNIT,
      sizes: [{ width: 320, height: 50 }],
      handlers: handlers('home banner'),
    })
    .load();
  // Unlike the home banner, this request asks to be refused, not kept waiting, while the form is
  // pending. If it waited, the splash would wait for the ad, the ad for the form and the form for
  // the splash.
  ads.loadInterstitial(
    STARTUP_UNIT,
    {
      onLoaded: () => heard.push('start-up loaded'),
      onFailedToLoad: (_ad, error) => {
        heard.push(`start-up: ${error.message}`);
        splash.release();
      },
    },
    { refuseWhileConsentFormPending: true },
  );
  /** A screen's requests, made while the form is up. */
  const screenRequests = () => {
    ads.loadInterstitial(LIST_UNIT, handlers('list'));
    void ads
      .createNativeAd({
        unitId: NATIVE_UNIT,
        factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
        handlers: handlers('native'),
      })
      .load();
  };
  // A function, since the flag changes after this object is returned.
  return { splash, consent, ads, heard, screenRequests, initialized: () => initialized };
}

describe('consent simulated on the web', () => {
  it('holds every request until the platform answers, then refuses the start-up ad so the splash goes', async () => {
    const app = startApp();
    // At 299 of 300 ms the platform hasn't answered, so even the start-up request is still held.
    await pass(LATENCY_MS - 1);
    expect(app.heard).toEqual([]);
    expect(app.splash.released).toBe(false);

    // The 300th millisecond brings the platform's answer, and from it a chain: the start-up ad is
    // refused, its handler releases the splash, and the form opens.
    await pass(1);
    // The start-up ad's failure released the splash; the home banner waits for the answer.
    expect(app.heard).toEqual([`start-up: ${REFUSED}`]);
    expect(app.splash.released).toBe(true);
    expect(app.consent.form.isOpen()).toBe(true);
    // Initializing waits for the user's answer, not merely for the platform's.
    expect(app.initialized()).toBe(false);
  });

  it('never shows the form while the splash is up', async () => {
    const splash = splashHolder({ hold: () => {}, hide: () => {} });
    // With no latency the platform answers almost at once, so only the splash can be what keeps
    // the form down for the next second.
    const consent = simulateConsent(splash, 0);
    createSimulatedAdsService({ latencyMs: 0 }, consent);
    splash.hold();
    await pass(1000);
    expect(consent.form.isOpen()).toBe(false);

    splash.release();
    await pass(0);
    expect(consent.form.isOpen()).toBe(true);
  });

  // The third column is what has been heard right at the answer, the fourth what has been heard
  // one latency later. Refusals come at once, so they stand in both; accepted ads still have to
  // load, so their first list is empty.
  it.each<[string, boolean, string[], string[]]>([
    ['accepted', true, [], ['home banner loaded', 'list loaded', 'native loaded']],
    [
      'declined',
      false,
      [`home banner: ${REFUSED}`, `list: ${REFUSED}`, `native: ${REFUSED}`],
      [`home banner: ${REFUSED}`, `list: ${REFUSED}`, `native: ${REFUSED}`],
    ],
  ])(
    'the home banner and a screen’s requests made while the form is up wait for it, %s',
    async (_name, accepted, atAnswer, later) => {
      const app = startApp();
      await pass(LATENCY_MS);
      app.screenRequests();
      // Ten latencies, 3000 ms, would be ample for the ads to load if they weren't waiting for the
      // form.
      await pass(10 * LATENCY_MS);
      expect(app.heard).toEqual([`start-up: ${REFUSED}`]);

      app.consent.form.answer(accepted);
      // No time passes; this only runs the promises that the answer settled.
      await pass(0);
      expect(app.consent.form.isOpen()).toBe(false);
      expect(app.initialized()).toBe(true);
      // The first entry is the start-up refusal, already checked above.
      expect(app.heard.slice(1)).toEqual(atAnswer);
      // Accepted, the requests go out at the answer: their ads come a latency after it.
      await pass(LATENCY_MS - 1);
      expect(app.heard.slice(1)).toEqual(atAnswer);
      await pass(1);
      expect(app.heard.slice(1)).toEqual(later);

      // Whatever is asked for later gets the same answer.
      app.screenRequests();
      await pass(LATENCY_MS);
      // Four entries came before: the start-up refusal and three outcomes. The home banner isn't
      // requested again, so its outcome is dropped from the expected list.
      expect(app.heard.slice(4)).toEqual(later.slice(1));
    },
  );

  it('offers the privacy options once answered, as the same form, changing nothing now', async () => {
    const app = startApp();
    const told = jest.fn();
    app.ads.privacyOptions?.subscribe(told);
    await pass(LATENCY_MS);
    // Until the user has answered there is no choice to change, so no privacy options are offered.
    expect(app.ads.privacyOptions?.required()).toBe(false);

    app.consent.form.answer(false);
    await pass(0);
    expect(told).toHaveBeenCalledTimes(1);
    // A refusal makes them required as well, as the user must be able to reconsider.
    expect(app.ads.privacyOptions?.required()).toBe(true);

    let closed = false;
    void app.ads.privacyOptions?.open().then(() => {
      closed = true;
    });
    // The form is up without any wait, because open asks the slot before its first pause.
    expect(app.consent.form.isOpen()).toBe(true);
    app.consent.form.answer(true);
    await pass(0);
    expect(closed).toBe(true);
    expect(app.consent.form.isOpen()).toBe(false);
    // As on phones, the choice counts from the next start.
    app.screenRequests();
    await pass(LATENCY_MS);
    // The second answer was Accept, yet the later requests are refused: opening the privacy
    // options drops the answer and leaves the gate as the first one set it.
    expect(app.heard).toEqual([
      `start-up: ${REFUSED}`,
      `home banner: ${REFUSED}`,
      `list: ${REFUSED}`,
      `native: ${REFUSED}`,
    ]);
  });

  it('shows no full-screen ad over the form, as its hold on the screen is the same', async () => {
    const app = startApp();
    await pass(LATENCY_MS);
    app.consent.form.answer(true);
    await pass(0);
    // Loads a new ad for each attempt and records what its show came to.
    const loadedInterstitial = async () => {
      const outcomes: string[] = [];
      let loaded: FullScreenAd | null = null;
      app.ads.loadInterstitial(LIST_UNIT, {
        onLoaded: (ad) => (loaded = ad),
        onFailedToLoad: () => {},
      });
      await pass(LATENCY_MS);
      // TypeScript doesn't follow the assignment made in the callback and would take the variable
      // to be null still; the cast restores its type.
      const ad = loaded as FullScreenAd | null;
      ad?.setFullScreenHandlers({
        onShowed: () => outcomes.push('showed'),
        onFailedToShow: (_ad, error) => outcomes.push(error.message),
      });
      return { show: () => ad?.show(), outcomes };
    };

    const overTheForm = await loadedInterstitial();
    // Not awaited, as it resolves only when the form is answered. The slot counts as open straight
    // away, so the next show meets it.
    void app.ads.privacyOptions?.open();
    await overTheForm.show();
    // The form is reported with the same message as another ad, so callers need no case of their
    // own for it.
    expect(overTheForm.outcomes).toEqual(['Another full-screen ad is already showing.']);

    app.consent.form.answer(true);
    await pass(0);
    const afterIt = await loadedInterstitial();
    await afterIt.show();
    // A new ad shows once the form is answered, so the form's hold doesn't outlast it.
    expect(afterIt.outcomes).toEqual(['showed']);
  });
});
