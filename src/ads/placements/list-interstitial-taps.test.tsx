/*
 * Checks when a tap on a list screen counts and when it shows the interstitial. The counter lives
 * in adState, so screens mounted on the same services continue one rhythm: with a loaded ad held,
 * an odd value before the tap shows it and an even value does not. With no ad held, the tap logs a
 * warning and leaves the counter alone.
 */
import { listInterstitialUnitId } from '../../config/settings';
import { mountModes, type MountMode } from '../../test/mount-modes';
import {
  COUNTER_NOT_READY_PREFIX,
  INTERSTITIAL_NOT_LOADED_WARNING,
  mountScreen,
} from '../../test/ads/list-interstitial-screens';
import { createTestServices } from '../../test/test-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  describe('list interstitial: tap rhythm', () => {
    it('loads once per mount, however often the screen redraws, and holds one ad', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      await screen.rerender({});
      await screen.rerender({});
      // A discarded mount asks for an ad too, so with discardedMounts at 1 two equal calls are
      // expected; the redraws add none.
      expect(services.ads.calls).toEqual(
        Array(1 + mode.discardedMounts).fill(`loadInterstitial ${listInterstitialUnitId}`),
      );
      // Ads of discarded mounts arrive after their mount has ended and are released at once, which
      // leaves the last mount's ad.
      services.ads.interstitials().forEach((ad) => ad.succeed());
      expect(services.ads.liveAds()).toEqual([screen.latest()]);
    });

    it('shows on every second counted tap across screens; taps without an ad are not counted', async () => {
      const services = createTestServices();
      const homeOne = await mountScreen(mode, services);

      homeOne.tap();
      expect(services.debugConsole.lines).toEqual([INTERSTITIAL_NOT_LOADED_WARNING]);
      expect(services.adState.interstitialTapCounter).toBe(0);

      const first = homeOne.latest();
      first.succeed();
      expect(first.immersive).toBe(true);
      homeOne.tap();
      expect(first.showCount).toBe(0);
      // Handlers are attached on a counted tap even when it shows nothing.
      expect(first.handlerSets).toBe(1);
      expect(services.adState.interstitialTapCounter).toBe(1);

      await homeOne.unmount();
      expect(first.released).toBe(true);

      const homeFive = await mountScreen(mode, services);
      homeFive.tap();
      expect(services.adState.interstitialTapCounter).toBe(1);
      const second = homeFive.latest();
      second.succeed();
      // homeOne left the counter at 1, so the taps meet 1, 2, 3 and 4: the first and third show.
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
      const screen = await mountScreen(mode, services, logCounterLine);
      screen.latest().succeed();
      // The taps meet 0, 1, 2 and 3. The even ones log the value after the tap, 1 and 3; the odd
      // ones show.
      for (let i = 0; i < 4; i += 1) screen.tap();
      expect(services.debugConsole.lines).toEqual(lines);
      expect(screen.latest().showCount).toBe(2);
    });

    it('counts the counter from the shared value, not from the screen', async () => {
      const services = createTestServices();
      // An even start above zero: a count kept by the screen would log 1 instead of 3.
      services.adState.interstitialTapCounter = 2;
      const screen = await mountScreen(mode, services, true);
      screen.latest().succeed();
      screen.tap();
      expect(services.debugConsole.lines).toEqual([`${COUNTER_NOT_READY_PREFIX}3`]);
    });
  });
});
