/*
 * Covers what follows a load or a show of the list interstitial: the events of a shown ad, and
 * chains of failed loads. The tests drive scripted ads by hand and read the outcome from the
 * console lines, the shared tap counter and the number of loads. A reload or retry is requested
 * inside the ad's own callback, so latest has to be read again after a failure or the end of an
 * ad.
 */
import { mountModes, type MountMode } from '../../test/mount-modes';
import {
  INTERSTITIAL_NOT_LOADED_WARNING,
  INTERSTITIAL_SHOWED_LINE,
  mountScreen,
} from '../../test/ads/list-interstitial-screens';
import { last, scriptedAdError, type ScriptedFullScreenAd } from '../../test/ads/scripted-ads';
import { createTestServices } from '../../test/test-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  describe('list interstitial: full-screen events', () => {
    /** A screen whose ad has loaded and just been shown by the second counted tap. */
    async function shownAd() {
      const services = createTestServices();
      const screen = await mountScreen(mode, services, true);
      const ad = screen.latest();
      ad.succeed();
      screen.tap();
      screen.tap();
      expect(ad.showCount).toBe(1);
      // Drops the counter line that the first tap wrote, so a test sees just what its event logs.
      services.debugConsole.lines.length = 0;
      return { services, screen, ad };
    }

    it('logs the showed event and keeps the ad held', async () => {
      const { services, screen, ad } = await shownAd();
      ad.showed();
      expect(services.debugConsole.lines).toEqual([INTERSTITIAL_SHOWED_LINE]);
      expect(ad.released).toBe(false);
      expect(screen.loads()).toBe(1);
      screen.tap();
      // The slot is still held, so a third tap counts; the value before it was 2, which is even
      // and brings no second show.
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
      happen(ad);
      // The handler writes the ad with toString, and the template here turns it into the same
      // text.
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
      // Both sets come from the taps in shownAd; a released slot skips attaching.
      expect(ad.handlerSets).toBe(2);
      expect(ad.showCount).toBe(1);
      expect(services.debugConsole.lines).toEqual([]);

      const next = screen.latest();
      expect(next).not.toBe(ad);
      next.succeed();
      // Counter 4, then 5: the odd value makes the second tap show the new ad.
      screen.tap();
      screen.tap();
      expect(next.showCount).toBe(1);
    });

    it('a failure to show does not count towards the retry limit', async () => {
      const { services, screen, ad } = await shownAd();
      ad.failedToShow();
      // The earlier success left the failure count at 0. Failures 1 to 3 each start another load
      // and the fourth does not.
      for (let i = 0; i < 4; i += 1) last(services.ads.interstitials()).fail();
      // The first load, then four in a row after the failure to show.
      expect(screen.loads()).toBe(5);
    });
  });

  describe('list interstitial: failed loads', () => {
    it('logs each failure, retries at once three times, then stops', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      const error = scriptedAdError('No fill.', 3);
      for (let i = 0; i < 4; i += 1) screen.latest().fail(error);

      expect(services.debugConsole.lines).toEqual(
        Array.from({ length: 4 }, () => `InterstitialAd failed to load: ${error}.`),
      );
      expect(screen.loads()).toBe(4);
      // Would run a delayed retry, so the unchanged 4 shows that the chain has ended.
      jest.runAllTimers();
      expect(screen.loads()).toBe(4);

      screen.tap();
      expect(last(services.debugConsole.lines)).toBe(INTERSTITIAL_NOT_LOADED_WARNING);
      expect(services.adState.interstitialTapCounter).toBe(0);
    });

    it('a successful load resets the count, so a later run of failures again gets four loads', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      for (let i = 0; i < 3; i += 1) screen.latest().fail();
      const loaded = screen.latest();
      loaded.succeed();
      screen.tap();
      screen.tap();
      loaded.dismissed();
      expect(screen.loads()).toBe(5);

      // Loads 5 to 8 fail. Without the reset the count would already stand at 3, and the first
      // failure here would end the chain at 5 loads.
      for (let i = 0; i < 4; i += 1) screen.latest().fail();
      expect(screen.loads()).toBe(8);
    });

    it('a failure after a held ad leaves none held', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      const loaded = screen.latest();
      loaded.succeed();
      screen.tap();
      screen.tap();
      loaded.dismissed();
      // The dismissed ad left its slot held, where a tap would still count. The failed load
      // empties the slot, so the next tap warns and the counter stays at 2.
      screen.latest().fail();
      const counter = services.adState.interstitialTapCounter;
      screen.tap();
      expect(services.adState.interstitialTapCounter).toBe(counter);
      expect(last(services.debugConsole.lines)).toBe(INTERSTITIAL_NOT_LOADED_WARNING);
    });
  });
});
