/*
 * Checks that a list screen leaves no interstitial behind when it unmounts, whether its ad is
 * held, still loading, already dismissed or on show. After unmounting, late callbacks may release
 * an ad but must not log, retry or load. Ads are picked with latest before the unmount and driven
 * by hand afterwards.
 */
import { mountModes, type MountMode } from '../../test/mount-modes';
import { interstitialLoads, mountScreen } from '../../test/ads/list-interstitial-screens';
import type { ScriptedFullScreenAd } from '../../test/ads/scripted-ads';
import { createTestServices } from '../../test/test-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  describe('list interstitial: unmounting', () => {
    it('releases the held ad once when the screen goes', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      const ad = screen.latest();
      ad.succeed();
      await screen.unmount();
      expect(ad.releaseCount).toBe(1);
      // The controller would count a tap even on a released slot, so the zero shows that this tap
      // does not reach it.
      screen.tap();
      expect(services.adState.interstitialTapCounter).toBe(0);
    });

    it('does not release an ad its handlers already released', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      const ad = screen.latest();
      ad.succeed();
      screen.tap();
      screen.tap();
      ad.dismissed();
      // The dismissal marked the slot as released, so unmounting skips it; the replacement load is
      // still pending and is not held.
      await screen.unmount();
      expect(ad.releaseCount).toBe(1);
    });

    it('once unmounted, a late load is released and nothing else happens', async () => {
      const services = createTestServices();
      const screen = await mountScreen(mode, services);
      const late = screen.latest();
      await screen.unmount();
      late.succeed();
      expect(late.released).toBe(true);
      // Immersive mode is set after the check for a live screen, which a late ad does not pass.
      expect(late.immersive).toBe(false);

      const failing = await mountScreen(mode, services);
      const failed = failing.latest();
      await failing.unmount();
      failed.fail();
      expect(services.debugConsole.lines).toEqual([]);
      // One load for each screen, none of them retried.
      expect(interstitialLoads(services)).toBe(2 * (1 + mode.discardedMounts));
    });

    it.each([
      ['showed', (ad: ScriptedFullScreenAd) => ad.showed()],
      ['dismissed', (ad: ScriptedFullScreenAd) => ad.dismissed()],
      ['failed to show', (ad: ScriptedFullScreenAd) => ad.failedToShow()],
    ])(
      'a shown ad that reports %s after unmounting is released, logs nothing and loads nothing',
      async (_event, happen) => {
        const services = createTestServices();
        const screen = await mountScreen(mode, services);
        const ad = screen.latest();
        ad.succeed();
        screen.tap();
        screen.tap();
        await screen.unmount();
        // The ad was released by the unmount. The dismissed and failed-to-show handlers release
        // before they check for a live screen, then stop short of the log and the reload.
        happen(ad);
        expect(ad.released).toBe(true);
        expect(services.debugConsole.lines).toEqual([]);
        expect(screen.loads()).toBe(1);
      },
    );
  });
});
