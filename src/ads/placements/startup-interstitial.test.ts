/*
 * Runs the start-up interstitial against a scripted ad and fake timers, watching the splash and
 * the ad together. start() creates the services, lets the code request its ad and returns the
 * pair. The tests move time to either side of the cut-off or the safety limit, then deliver the
 * load's outcome by hand, so the order of timer and outcome is exact.
 */
import { createStartupInterstitial } from './startup-interstitial';
import { startupInterstitialUnitId } from '../../config/settings';
import { last } from '../../test/ads/scripted-ads';
import { createTestServices } from '../../test/test-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start() {
  const services = createTestServices();
  createStartupInterstitial(services);
  const ad = last(services.ads.interstitials());
  return { services, ad };
}

describe('start-up interstitial', () => {
  it('loads from its own unit', () => {
    const { services } = start();
    expect(services.ads.calls).toEqual([`loadInterstitial ${startupInterstitialUnitId}`]);
  });

  // The two loaded rows lie on either side of the cut-off: at 4,900 ms the ad is shown, at 5,100
  // ms it is released without being shown. A failure leaves nothing to show, and the code under
  // test does not release that ad.
  it.each([
    // [outcome, at ms, shown, released unseen]
    ['loaded', 4_900, true, false],
    ['loaded', 5_100, false, true],
    ['failed', 20_000, false, false],
  ] as const)(
    '%s at %i ms: shown %s, released unseen %s',
    (outcome, atMs, shown, releasedUnseen) => {
      const { services, ad } = start();
      // Stops 1 ms short to prove that the splash is still held just before the outcome.
      jest.advanceTimersByTime(atMs - 1);
      expect(services.splash.released).toBe(false);
      jest.advanceTimersByTime(1);

      if (outcome === 'loaded') ad.succeed();
      else ad.fail();

      expect(services.splash.releases).toBe(1);
      expect(ad.showCount).toBe(shown ? 1 : 0);
      expect(ad.immersive).toBe(shown);
      expect(ad.released).toBe(releasedUnseen);
    },
  );

  it('releases a shown ad on dismissal or failure to show, and the cut-off then changes nothing', () => {
    const { services, ad } = start();
    jest.advanceTimersByTime(1_000);
    ad.succeed();
    // Time passes the cut-off while the ad is on screen. The flag is read only when a load
    // arrives, so the shown ad stays unreleased until it is dismissed.
    jest.advanceTimersByTime(10_000);
    expect(ad.released).toBe(false);
    ad.dismissed();
    expect(ad.released).toBe(true);
    expect(services.splash.releases).toBe(1);
    expect(services.ads.calls).toHaveLength(1);

    const second = start();
    second.ad.succeed();
    second.ad.failedToShow();
    expect(second.ad.released).toBe(true);
  });

  it('with no outcome at all, the splash is released at the 30 s safety limit and not before', () => {
    const { services, ad } = start();
    jest.advanceTimersByTime(29_999);
    expect(services.splash.released).toBe(false);
    jest.advanceTimersByTime(1);
    expect(services.splash.releases).toBe(1);

    // A very late ad is still released unseen.
    ad.succeed();
    expect(ad.showCount).toBe(0);
    expect(ad.released).toBe(true);
    // The late onLoaded asks for the splash's release a second time, after the timer already did;
    // the count must stay at 1.
    expect(services.splash.releases).toBe(1);
  });
});
