/*
 * Drives the interstitial of useListScreenAds through its whole life: tap rhythm, events of a
 * shown ad, failed loads and unmounting, in each mount mode. mountScreen wraps the hook in a few
 * controls, while the ads are scripted, so the test decides when a load succeeds or fails and when
 * a shown ad ends. Outcomes are read from the debug console, the shared tap counter and the
 * recorded calls. A replacement load is requested inside the ad's callback, so right after a
 * dismissal or a retried failure latest already gives the next ad.
 */
import { listInterstitialUnitId } from '../../config/settings';
import { mountModes, renderHookIn, type MountMode } from '../../test/mount-modes';
import { last, scriptedAdError, type ScriptedFullScreenAd } from '../../test/ads/scripted-ads';
import { createTestServices, type TestServices } from '../../test/test-services';
import { useListScreenAds } from './use-list-screen-ads';

// Spelled out here so that a slip in the app's constants shows.
const INTERSTITIAL_NOT_LOADED_WARNING = 'Warning: attempt to show interstitial before loaded.';
/**
 * A fixed line, unlike those for dismissed and failed to show, which begin with the ad's own text.
 */
const INTERSTITIAL_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
/**
 * The counter's value after the tap follows directly, hence the space at the end.
 */
const COUNTER_NOT_READY_PREFIX = 'ads counter not ready yet=====================> ';

/**
 * Kept outside the hook's callback so that a rerender passes the same function again.
 */
const noRedraw = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Counts the requests of all screens on these services, because they share one call log;
 * mountScreen subtracts what is not its own.
 */
function loads(services: TestServices): number {
  return services.ads.calls.filter((call) => call === `loadInterstitial ${listInterstitialUnitId}`)
    .length;
}

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  /** One list screen's interstitial, on the given (possibly shared) services. */
  async function mountScreen(services: TestServices, logCounterLine = false) {
    // Read before the hook mounts. For a second screen with discardedMounts at 1, before is 2 and
    // the total becomes 4, so its loads are 4 - 2 - 1 = 1.
    const before = loads(services);
    const hook = await renderHookIn(
      mode,
      services,
      () => useListScreenAds({ requestRedraw: noRedraw, logCounterLine }).interstitial,
      {},
    );
    return {
      // Looks up result.current at each tap, so after a rerender it uses what the hook returned
      // last.
      tap: () => hook.result.current.showInterstitialAd(),
      unmount: hook.unmount,
      rerender: hook.rerender,
      /** The interstitial this screen asked for most recently. */
      latest: () => last(services.ads.interstitials()),
      /** Loads of the mount that stayed: each mount React threw away made one and released it. */
      loads: () => loads(services) - before - mode.discardedMounts,
    };
  }

  describe('list interstitial: tap rhythm', () => {
    it('loads once per mount, however often the screen redraws, and holds one ad', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      await screen.rerender({});
      await screen.rerender({});
      // Exact equality also rules out a load for another unit, or one caused by the two redraws.
      expect(services.ads.calls).toEqual(
        Array(1 + mode.discardedMounts).fill(`loadInterstitial ${listInterstitialUnitId}`),
      );
      // Succeeds the discarded mounts' ads as well. Their mounts are over, so those are released
      // on arrival and one live ad remains.
      services.ads.interstitials().forEach((ad) => ad.succeed());
      expect(services.ads.liveAds()).toEqual([screen.latest()]);
    });

    it('shows on every second counted tap across screens; taps without an ad are not counted', async () => {
      const services = createTestServices();
      const homeOne = await mountScreen(services);

      homeOne.tap();
      expect(services.debugConsole.lines).toEqual([INTERSTITIAL_NOT_LOADED_WARNING]);
      // A tap that finds no ad must leave the counter alone, or the show would move to a different
      // tap once an ad is there.
      expect(services.adState.interstitialTapCounter).toBe(0);

      const first = homeOne.latest();
      first.succeed();
      expect(first.immersive).toBe(true);
      // The counter is 0 before this tap, so it counts and attaches handlers but does not show.
      homeOne.tap();
      expect(first.showCount).toBe(0);
      expect(first.handlerSets).toBe(1);
      expect(services.adState.interstitialTapCounter).toBe(1);

      await homeOne.unmount();
      expect(first.released).toBe(true);

      const homeFive = await mountScreen(services);
      // The new screen's own ad has not loaded, so the tap warns and the shared 1 stays.
      homeFive.tap();
      expect(services.adState.interstitialTapCounter).toBe(1);
      const second = homeFive.latest();
      second.succeed();
      // Show totals after each tap. The counter runs 1, 2, 3, 4 before the taps, and the odd
      // values show, giving 1, 1, 2, 2.
      const shows = [];
      for (let i = 0; i < 4; i += 1) {
        homeFive.tap();
        shows.push(second.showCount);
      }
      expect(shows).toEqual([1, 1, 2, 2]);
      expect(services.adState.interstitialTapCounter).toBe(5);
      expect(services.debugConsole.lines).toEqual([
        INTERSTITIAL_NOT_LOADED_WARNING,
        INTERSTITIAL_NOT_LOADED_WARNING,
      ]);
    });

    it.each([
      ['plain screens log nothing', false, []],
      [
        'the counter-line screen logs 1 and 3',
        true,
        [`${COUNTER_NOT_READY_PREFIX}1`, `${COUNTER_NOT_READY_PREFIX}3`],
      ],
    ])('four counted taps: %s', async (_name, logCounterLine, lines) => {
      const services = createTestServices();
      const screen = await mountScreen(services, logCounterLine);
      screen.latest().succeed();
      // Before the taps the counter is 0, 1, 2, 3. The line carries the value plus one, so 0 and 2
      // log 1 and 3, while 1 and 3 show the ad.
      for (let i = 0; i < 4; i += 1) screen.tap();
      expect(services.debugConsole.lines).toEqual(lines);
      expect(screen.latest().showCount).toBe(2);
    });

    it('counts the counter from the shared value, not from the screen', async () => {
      const services = createTestServices();
      // With 2 already counted elsewhere, the next tap is the third: it logs 3 and does not show.
      services.adState.interstitialTapCounter = 2;
      const screen = await mountScreen(services, true);
      screen.latest().succeed();
      screen.tap();
      expect(services.debugConsole.lines).toEqual([`${COUNTER_NOT_READY_PREFIX}3`]);
    });
  });

  describe('list interstitial: full-screen events', () => {
    /** A screen whose ad has loaded and just been shown by the second counted tap. */
    async function shownAd() {
      const services = createTestServices();
      const screen = await mountScreen(services, true);
      const ad = screen.latest();
      ad.succeed();
      screen.tap();
      screen.tap();
      expect(ad.showCount).toBe(1);
      // Empties the array in place. The first tap logged a counter line, which would otherwise
      // stand before the event's own line.
      services.debugConsole.lines.length = 0;
      return { services, screen, ad };
    }

    it('logs the showed event and keeps the ad held', async () => {
      const { services, screen, ad } = await shownAd();
      ad.showed();
      expect(services.debugConsole.lines).toEqual([INTERSTITIAL_SHOWED_LINE]);
      // Being shown does not end an ad; it is released on dismissal, on a failure to show or on
      // unmounting.
      expect(ad.released).toBe(false);
      expect(screen.loads()).toBe(1);
      screen.tap();
      expect(services.adState.interstitialTapCounter).toBe(3);
    });

    it.each([
      [
        'dismissed',
        (ad: ScriptedFullScreenAd) => ad.dismissed(),
        ' onAdDismissedFullScreenContent.',
      ],
      [
        'failed to show',
        (ad: ScriptedFullScreenAd) => ad.failedToShow(scriptedAdError('Ad was already shown.', 1)),
        ` onAdFailedToShowFullScreenContent: ${scriptedAdError('Ad was already shown.', 1)}`,
      ],
    ])('%s: logs, releases and loads anew', async (_event, happen, suffix) => {
      const { services, screen, ad } = await shownAd();
      // Both events release the ad, write one line and request load 2, whichever way the show
      // ended.
      happen(ad);
      expect(services.debugConsole.lines).toEqual([`${ad}${suffix}`]);
      expect(ad.released).toBe(true);
      expect(screen.loads()).toBe(2);
    });

    it('a tap while the held ad is released counts but attaches, shows and logs nothing', async () => {
      const { services, screen, ad } = await shownAd();
      ad.dismissed();
      services.debugConsole.lines.length = 0;

      // Counter 2 then 3: the second tap would show if the ad were loaded.
      screen.tap();
      screen.tap();
      expect(services.adState.interstitialTapCounter).toBe(4);
      // shownAd's two taps attached handlers once each. Attaching again would be a call on a
      // released ad.
      expect(ad.handlerSets).toBe(2);
      expect(ad.showCount).toBe(1);
      expect(services.debugConsole.lines).toEqual([]);

      const next = screen.latest();
      // The replacement was requested during the dismissal but has not loaded yet, which is why
      // the taps above still met the old, released slot.
      expect(next).not.toBe(ad);
      next.succeed();
      // The counter continues from 4, so the taps meet 4 and 5, and the second one shows.
      screen.tap();
      screen.tap();
      expect(next.showCount).toBe(1);
    });

    it('a failure to show does not count towards the retry limit', async () => {
      const { services, screen, ad } = await shownAd();
      ad.failedToShow();
      // The new load starts with a failure count of 0. If the failure to show counted as one, the
      // chain would stop after four loads in all, not five.
      for (let i = 0; i < 4; i += 1) last(services.ads.interstitials()).fail();
      // The first load, then four in a row after the failure to show.
      expect(screen.loads()).toBe(5);
    });
  });

  describe('list interstitial: failed loads', () => {
    it('logs each failure, retries at once three times, then stops', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      const error = scriptedAdError('No fill.', 3);
      // Each failure up to the third requests the next ad before fail returns, so latest gives a
      // different ad on each pass.
      for (let i = 0; i < 4; i += 1) screen.latest().fail(error);

      expect(services.debugConsole.lines).toEqual(
        Array.from({ length: 4 }, () => `InterstitialAd failed to load: ${error}.`),
      );
      expect(screen.loads()).toBe(4);
      // Nothing may be waiting on a timer either: the count reached 4, above the limit of 3, and
      // no further load is due.
      jest.runAllTimers();
      expect(screen.loads()).toBe(4);

      screen.tap();
      expect(last(services.debugConsole.lines)).toBe(INTERSTITIAL_NOT_LOADED_WARNING);
      expect(services.adState.interstitialTapCounter).toBe(0);
    });

    it('a successful load resets the count, so a later run of failures again gets four loads', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      // Failures 1 to 3 bring the count to 3, the last value that still retries; load 4 then
      // succeeds and puts it back to 0.
      for (let i = 0; i < 3; i += 1) screen.latest().fail();
      const loaded = screen.latest();
      loaded.succeed();
      screen.tap();
      screen.tap();
      loaded.dismissed();
      expect(screen.loads()).toBe(5);

      // Load 5 fails, then its retries 6, 7 and 8. A count still at 3 would have stopped the chain
      // at load 5.
      for (let i = 0; i < 4; i += 1) screen.latest().fail();
      expect(screen.loads()).toBe(8);
    });

    it('a failure after a held ad leaves none held', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      const loaded = screen.latest();
      loaded.succeed();
      screen.tap();
      screen.tap();
      loaded.dismissed();
      // Clears the slot that the dismissal had left held but released. The retry this starts is
      // still pending when the tap comes.
      screen.latest().fail();
      const counter = services.adState.interstitialTapCounter;
      screen.tap();
      // Unchanged at 2: with an empty slot the tap returns before it touches the counter, whereas
      // a released slot would have made it 3.
      expect(services.adState.interstitialTapCounter).toBe(counter);
      expect(last(services.debugConsole.lines)).toBe(INTERSTITIAL_NOT_LOADED_WARNING);
    });
  });

  describe('list interstitial: unmounting', () => {
    it('releases the held ad once when the screen goes', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      const ad = screen.latest();
      ad.succeed();
      await screen.unmount();
      expect(ad.releaseCount).toBe(1);
      // Tapping after the unmount must change nothing shared. The controller has no check of its
      // own for this, and its released slot would still count.
      screen.tap();
      expect(services.adState.interstitialTapCounter).toBe(0);
    });

    it('does not release an ad its handlers already released', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      const ad = screen.latest();
      ad.succeed();
      screen.tap();
      screen.tap();
      ad.dismissed();
      // Unmounting releases the held ad only if its slot is not marked released, and the dismissal
      // has marked it.
      await screen.unmount();
      expect(ad.releaseCount).toBe(1);
    });

    it('once unmounted, a late load is released and nothing else happens', async () => {
      const services = createTestServices();
      const screen = await mountScreen(services);
      // Picked before the unmount, while the load is pending; latest would point to the second
      // screen's ad once that mounts.
      const late = screen.latest();
      await screen.unmount();
      late.succeed();
      expect(late.released).toBe(true);
      expect(late.immersive).toBe(false);

      const failing = await mountScreen(services);
      const failed = failing.latest();
      await failing.unmount();
      // A failure after unmounting returns before the log and the retry, so the load total below
      // stays at one per mount.
      failed.fail();
      expect(services.debugConsole.lines).toEqual([]);
      // One load for each screen, none of them retried.
      expect(loads(services)).toBe(2 * (1 + mode.discardedMounts));
    });

    it.each([
      ['showed', (ad: ScriptedFullScreenAd) => ad.showed()],
      ['dismissed', (ad: ScriptedFullScreenAd) => ad.dismissed()],
      ['failed to show', (ad: ScriptedFullScreenAd) => ad.failedToShow()],
    ])(
      'a shown ad that reports %s after unmounting is released, logs nothing and loads nothing',
      async (_event, happen) => {
        const services = createTestServices();
        const screen = await mountScreen(services);
        const ad = screen.latest();
        ad.succeed();
        screen.tap();
        screen.tap();
        await screen.unmount();
        // Dismissed and failed to show call release again before checking for a live screen, so
        // the test looks at the released flag and not at the number of releases.
        happen(ad);
        expect(ad.released).toBe(true);
        expect(services.debugConsole.lines).toEqual([]);
        // An end reported on a live screen would have made this 2.
        expect(screen.loads()).toBe(1);
      },
    );
  });
});
