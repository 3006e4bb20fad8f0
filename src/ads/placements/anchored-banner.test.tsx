/*
 * Drives the list screen's anchored banner through its hook, with a scripted ads service that
 * records calls and lets each case decide when sizes, loads and releases finish. A run clears the
 * slot, asks for a redraw, queries the size for the width, then creates and loads a banner, whose
 * arrival asks for a second redraw. The cases count those redraws and check which banner stays
 * alive when runs overlap, fail or are cut off by unmounting. Every case is repeated for each
 * mount mode.
 */
import { act } from '@testing-library/react-native';

import { listBannerUnitId } from '../../config/settings';
import { mountModes, renderHookIn, type MountMode } from '../../test/mount-modes';
import { last } from '../../test/ads/scripted-ads';
import { deferred } from '../../test/deferred';
import { createTestServices, type TestServices } from '../../test/test-services';
import { useListScreenAds } from './use-list-screen-ads';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the banner asked of the ads service; the screen's interstitial loads beside it. */
const bannerCalls = (services: TestServices) =>
  services.ads.calls.filter((call) => !call.startsWith('loadInterstitial'));

/**
 * Counts creations by the start of the recorded call, whatever unit id follows.
 */
const bannerCreations = (services: TestServices) =>
  services.ads.calls.filter((call) => call.startsWith('createBanner')).length;

describe.each(mountModes)('anchored banner, mounted $name', (mode: MountMode) => {
  // Only the banner part of the hook's result is exposed. `start` reads the hook's current result
  // at the time of the call, so it uses the `loadAd` of the latest render.
  async function mountScreen(services: TestServices = createTestServices()) {
    const redraws = jest.fn();
    const hook = await renderHookIn(
      mode,
      services,
      ({ requestRedraw }: { requestRedraw: () => void }) =>
        useListScreenAds({ requestRedraw, logCounterLine: false }).banner,
      { requestRedraw: redraws },
    );
    return {
      services,
      ads: services.ads,
      redraws,
      hook,
      /** Starts a run without waiting for it, as the screen's effect does. */
      start: (width: number) => hook.result.current.loadAd(width),
    };
  }

  it('requests nothing until the screen asks for a banner', async () => {
    const screen = await mountScreen();
    expect(bannerCalls(screen.services)).toEqual([]);
    expect(screen.redraws).not.toHaveBeenCalled();
  });

  it('asks for a redraw when it clears the slot and when the new banner has loaded', async () => {
    const screen = await mountScreen();
    // The fractional width is cut down, not rounded: 411.9 is queried as 411, and 731.4 further
    // down as 731.
    await act(() => screen.start(411.9));

    expect(bannerCalls(screen.services)).toEqual([
      'anchoredAdaptiveBannerSize 411',
      `createBanner ${listBannerUnitId}`,
    ]);
    const first = last(screen.ads.banners());
    expect(first.sizes).toEqual([{ width: 411, height: 62 }]);
    expect(first.loadCalls).toBe(1);
    // The first redraw belongs to the clearing of the slot, although nothing was in it yet. The
    // second comes only when the load succeeds.
    expect(screen.redraws).toHaveBeenCalledTimes(1);
    await act(async () => first.succeed());
    expect(screen.redraws).toHaveBeenCalledTimes(2);

    // Rotation: the old banner goes first, then a new one at the new width.
    await act(() => screen.start(731.4));
    expect(first.released).toBe(true);
    const second = last(screen.ads.banners());
    expect(second.sizes).toEqual([{ width: 731, height: 62 }]);
    // The total is now two from the first run plus one for clearing the old banner; the new
    // banner's arrival brings it to four.
    expect(screen.redraws).toHaveBeenCalledTimes(3);
    await act(async () => second.succeed());
    expect(screen.redraws).toHaveBeenCalledTimes(4);
  });

  // The function is swapped while the banner is still loading. The clearing redraw went to the old
  // function, so the new one is called exactly once, for the arrival.
  it('asks the redraw function of the latest render', async () => {
    const screen = await mountScreen();
    await act(() => screen.start(400));
    const latest = jest.fn();
    await screen.hook.rerender({ requestRedraw: latest });
    await act(async () => last(screen.ads.banners()).succeed());
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // The one redraw is that of the clearing, which happens before the size is known. With a null
  // size the run ends there, leaving the slot empty.
  it('without an anchored size it creates nothing and logs nothing', async () => {
    const screen = await mountScreen();
    screen.ads.anchoredSize = null;
    await act(() => screen.start(400));
    expect(bannerCreations(screen.services)).toBe(0);
    expect(screen.services.debugConsole.lines).toEqual([]);
    expect(screen.redraws).toHaveBeenCalledTimes(1);
  });

  it('a failed load releases the banner silently and the next run starts afresh', async () => {
    const screen = await mountScreen();
    await act(() => screen.start(400));
    const failed = last(screen.ads.banners());
    await act(async () => failed.fail());
    expect(failed.released).toBe(true);
    // Still the one from clearing: the slot was already drawn empty, so a failure leaves nothing
    // to redraw.
    expect(screen.redraws).toHaveBeenCalledTimes(1);
    expect(screen.services.debugConsole.lines).toEqual([]);

    await act(() => screen.start(400));
    // The next run clears the slot too, and must not release the failed banner a second time.
    expect(failed.releaseCount).toBe(1);
    // The screen's interstitial is alive as well, so it is taken out before checking that the
    // newest banner is the only one left.
    const interstitials: unknown[] = screen.ads.interstitials();
    const liveBanners = screen.ads.liveAds().filter((ad) => !interstitials.includes(ad));
    expect(liveBanners).toEqual([last(screen.ads.banners())]);
  });

  // The numbers are indexes into the pending size queries, given in the order they are answered;
  // the runs themselves start in the same order both times.
  it.each([
    ['the earlier run answered first', [0, 1]],
    ['the later run answered first', [1, 0]],
  ])(
    'overlapping runs, %s: the last to hold keeps its banner, the other is released',
    async (_name, order) => {
      const screen = await mountScreen();
      screen.ads.deferAnchoredSizes = true;
      // Neither run is awaited, so both are under way before any size is known.
      const runs = [screen.start(400), screen.start(700)];
      // An empty `act` lets pending promise callbacks run, which brings both runs to their size
      // queries.
      await act(async () => {});
      for (const index of order) {
        const query = screen.ads.anchoredQueries[index];
        if (!query) throw new Error(`no size query ${index}`);
        await act(async () => query.answer.resolve({ width: query.width, height: 62 }));
      }
      await act(() => Promise.all(runs));

      // Banners are listed in order of creation, and a banner is created once its size is
      // answered. The run answered last therefore made the second one, which is the one kept.
      const [loser, winner] = screen.ads.banners();
      if (!loser || !winner) throw new Error('expected two banners');
      // With order [0, 1] the last answer goes to the second run, so the width is 700; with [1, 0]
      // it goes to the first run, so it is 400.
      expect(winner.sizes[0]?.width).toBe(order[1] === 0 ? 400 : 700);
      expect(loser.released).toBe(true);
      expect(winner.released).toBe(false);

      // Counted from here, because the clearing redraws of both runs are already included. A late
      // success of the released banner must add none, and the kept one adds exactly one.
      const before = screen.redraws.mock.calls.length;
      await act(async () => loser.succeed());
      expect(screen.redraws).toHaveBeenCalledTimes(before);
      await act(async () => winner.succeed());
      expect(screen.redraws).toHaveBeenCalledTimes(before + 1);

      await screen.hook.unmount();
      expect(winner.released).toBe(true);
    },
  );

  // These are the two places where a run waits before it has a new banner. After either wait it
  // has to notice that the screen is gone.
  it.each(['while the old banner is released', 'while waiting for the size'])(
    'unmounted %s: the run stores nothing and asks for no redraw',
    async (moment) => {
      const screen = await mountScreen();
      await act(() => screen.start(400));
      const old = last(screen.ads.banners());
      screen.ads.deferAnchoredSizes = true;

      const releasing = deferred<void>();
      // Holds the old banner's release open, so the new run stops there before it reaches its size
      // query.
      if (moment === 'while the old banner is released') old.releaseGate = releasing;

      const run = screen.start(500);
      await act(async () => {});
      const waitingForSize = moment === 'while waiting for the size';
      // The first run already made one query. A second shows that the new run got as far as
      // waiting for its size; a count of one shows it is still held at the release.
      expect(screen.ads.anchoredQueries).toHaveLength(waitingForSize ? 2 : 1);
      const redrawsBefore = screen.redraws.mock.calls.length;
      await screen.hook.unmount();

      // Let go only after unmounting, so the run resumes on a screen that no longer exists. In the
      // other case nothing waits on this promise.
      releasing.resolve();

      for (const query of screen.ads.anchoredQueries) {
        // The first run's query was answered before deferral was switched on, so only an open one
        // is resolved here.
        if (!query.answer.settled) query.answer.resolve({ width: query.width, height: 62 });
      }
      await act(() => run);
      // A late success from a banner released long ago must not ask for a redraw either.
      await act(async () => old.succeed());

      // The one creation is the first run's; the interrupted run made none.
      expect(bannerCreations(screen.services)).toBe(1);
      expect(old.released).toBe(true);
      expect(screen.redraws).toHaveBeenCalledTimes(redrawsBefore);
    },
  );

  it('unmounting releases the held banner once, and later runs do nothing', async () => {
    const screen = await mountScreen();
    await act(() => screen.start(400));
    const held = last(screen.ads.banners());
    await screen.hook.unmount();
    expect(held.releaseCount).toBe(1);
    await act(() => screen.start(400));
    // Both calls, a size query and a creation, date from before the unmount, so the later run did
    // not even ask for a size.
    expect(bannerCalls(screen.services)).toHaveLength(2);
  });
});
