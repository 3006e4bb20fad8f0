/*
 * Checks the app-open manager and its lifecycle reactor against scripted ads. Each test builds its
 * objects through createAppOpenPair, which already starts one load, then fires ad or app-state
 * events by hand. Results are read from the ad's counters, the manager's fields, the recorded ads
 * calls and the console lines.
 */
import { createAppOpenPair } from './app-open-pair';
import { APP_OPEN_MAXIMUM_AGE_MICROS } from './app-open-ad-manager';
import { appOpenUnitId } from '../../config/settings';
import { last } from '../../test/ads/scripted-ads';
import { createTestServices } from '../../test/test-services';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-29T00:30:00Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the load callback before the test body starts, so loadedAd and loadedAt are both set and
 * the first show request finds a fresh ad.
 */
function pairWithLoadedAd() {
  const services = createTestServices();
  const reactor = createAppOpenPair(services);
  const ad = last(services.ads.appOpenAds());
  ad.succeed();
  return { services, reactor, manager: reactor.manager, ad };
}

describe('AppOpenAdManager', () => {
  it('loads one portrait app-open ad when made', () => {
    const services = createTestServices();
    createAppOpenPair(services);
    expect(services.ads.calls).toEqual([`loadAppOpen ${appOpenUnitId} 1`]);
  });

  // The extra is in milliseconds and is multiplied by 1000 for the microsecond clock: 0.001
  // becomes a single microsecond, 3,600,000 a fifth hour. An age equal to the maximum still counts
  // as fresh.
  it.each([
    ['exactly four hours', 0, true],
    ['four hours and one microsecond', 0.001, false],
    ['five hours', 3_600_000, false],
  ])('an ad aged %s is shown: %s', (_label, extraMs, shown) => {
    const { services, manager, ad } = pairWithLoadedAd();
    const loadedAt = manager.loadedAt ?? 0;
    const now = loadedAt + APP_OPEN_MAXIMUM_AGE_MICROS + extraMs * 1000;
    jest.spyOn(services.clock, 'nowMicros').mockReturnValue(now);
    // Drops the load recorded when the pair was made, so what remains comes from the show request
    // alone.
    services.ads.calls.length = 0;

    manager.showAdIfAvailable();

    expect(ad.showCount).toBe(shown ? 1 : 0);
    expect(ad.released).toBe(!shown);
    expect(manager.loadedAd).toBe(shown ? ad : null);
    expect(services.ads.calls).toEqual(shown ? [] : [expect.stringMatching(/^loadAppOpen /)]);
  });

  // The manager doesn't track a load in flight, so a request made while one is pending starts a
  // second. Each arrival overwrites loadedAd; here the first request answers last and is the one
  // held.
  it('with no ad loaded yet asks for another and shows nothing; the later arrival wins', () => {
    const services = createTestServices();
    const { manager } = createAppOpenPair(services);
    manager.showAdIfAvailable();
    const [first, second] = services.ads.appOpenAds();
    second?.succeed();
    first?.succeed();
    expect(services.ads.appOpenAds()).toHaveLength(2);
    expect(manager.loadedAd).toBe(first);
    expect(second?.released).toBe(false);
  });

  // Asking to show doesn't set the showing flag; the showed event does. Until it fires, a repeated
  // request reaches show() again.
  it('shows the same ad again when asked before the showed event, not after it', () => {
    const { manager, ad } = pairWithLoadedAd();
    manager.showAdIfAvailable();
    manager.showAdIfAvailable();
    expect(ad.showCount).toBe(2);
    ad.showed();
    manager.showAdIfAvailable();
    expect(ad.showCount).toBe(2);
    expect(manager.showing).toBe(true);
  });

  // Only a dismissal loads a replacement at once. After a failed show the manager stays empty
  // until the next request finds no ad.
  it.each([
    ['dismissed', true],
    ['failed to show', false],
  ])('after the ad is %s it is released; a new load follows: %s', (event, reloads) => {
    const { services, manager, ad } = pairWithLoadedAd();
    manager.showAdIfAvailable();
    ad.showed();
    services.ads.calls.length = 0;
    if (event === 'dismissed') ad.dismissed();
    else ad.failedToShow();
    expect(manager.showing).toBe(false);
    expect(manager.loadedAd).toBeNull();
    expect(ad.released).toBe(true);
    expect(services.ads.calls).toHaveLength(reloads ? 1 : 0);
  });

  it('a failed load is silent and leaves no ad', () => {
    const services = createTestServices();
    const { manager } = createAppOpenPair(services);
    last(services.ads.appOpenAds()).fail();
    expect(manager.loadedAd).toBeNull();
    expect(services.debugConsole.lines).toEqual([]);
  });
});

describe('AppLifecycleReactor', () => {
  it('logs every state and shows only on foreground', () => {
    const { services, ad } = pairWithLoadedAd();
    services.ads.emitAppState('background');
    expect(ad.showCount).toBe(0);
    services.ads.emitAppState('foreground');
    expect(ad.showCount).toBe(1);
    expect(services.debugConsole.lines).toEqual([
      'New AppState state: background',
      'New AppState state: foreground',
    ]);
  });

  // A new subscription takes the app-state events over from the previous one, so three pairs yield
  // one console line and one show, from the third.
  it('only the pair made last hears the events; earlier ones keep their ads', () => {
    const services = createTestServices();
    const pairs = [
      createAppOpenPair(services),
      createAppOpenPair(services),
      createAppOpenPair(services),
    ];
    services.ads.appOpenAds().forEach((ad) => ad.succeed());
    services.ads.emitAppState('foreground');
    const shows = services.ads.appOpenAds().map((ad) => ad.showCount);
    expect(shows).toEqual([0, 0, 1]);
    expect(services.adState.appOpenPairs).toEqual(pairs);
    expect(services.debugConsole.lines).toHaveLength(1);
  });
});
