/*
 * Mounts InlineBannerHome in each mount mode and follows its banner from request to release. The
 * scripted ads service records the calls, which banners are unreleased and which have a mounted ad
 * view, while the tests decide when a load succeeds or fails and what real size is reported.
 * Together they pin down that the box follows the window, the banner is requested once per mount,
 * and it becomes visible only after its real size is known.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { mountModes, type MountMode } from '../../test/mount-modes';
import { type ScriptedBannerAd } from '../../test/ads/scripted-ads';
import { deferred } from '../../test/deferred';
import { createTestServices, withServices, type TestServices } from '../../test/test-services';
import { InlineBannerHome } from './inline-banner-home';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const initialWindow = Dimensions.get('window');

/**
 * Sets window and screen alike, keeping the other measurements from the initial window. Dimensions
 * is global, so afterEach puts the original values back for the next test.
 */
function setWindowWidth(width: number) {
  const window = { ...initialWindow, width };
  Dimensions.set({ window, screen: window });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fraction makes truncation visible: 411.4 less 32 is 379.4, so the ad is requested at 379
  // while the box keeps 379.4.
  setWindowWidth(411.4);
});
afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  jest.useRealTimers();
});

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('inline-banner-home').props.style);
}

/**
 * Hidden is not the same as unmounted: the banner's ad view can still be mounted with visible
 * false. What must hold is that the placeholder is drawn, the box has no fixed height and no other
 * banner is left unreleased.
 */
function expectHidden(services: TestServices, banner: ScriptedBannerAd) {
  expect(screen.queryByTestId('ad-view-adManagerBanner')).toBeNull();
  expect(screen.getByTestId('inline-banner-home-placeholder')).toBeTruthy();
  expect(boxStyle().height).toBeUndefined();
  expect(services.ads.liveAds()).toEqual([banner]);
}

describe.each(mountModes)('InlineBannerHome, mounted $name', (mode: MountMode) => {
  /** The view and the one banner whose ad view is mounted. */
  async function mount(services: TestServices = createTestServices()) {
    const view = await render(
      mode.wrap(withServices(services, <InlineBannerHome adUnitId={UNIT} />)),
    );
    // Some modes make React discard mounts, each of which created a banner too, so the live one is
    // found by its mounted ad view rather than by its position in the list.
    const mounted = services.ads.banners().filter((ad) => services.ads.mountedAdViews.has(ad));
    expect(mounted).toHaveLength(1);
    const [banner] = mounted as [ScriptedBannerAd];
    return { services, view, banner };
  }

  it('holds one unreleased banner, the one it draws', async () => {
    const { services, banner } = await mount();
    expect(banner.released).toBe(false);
    expect(services.ads.liveAds()).toEqual([banner]);
    // Each mount that React threw away released its own banner.
    const discarded = services.ads.banners().filter((ad) => ad !== banner);
    expect(discarded.map((ad) => ad.released)).toEqual(Array(mode.discardedMounts).fill(true));
  });

  it('requests the truncated width less 32 and draws an unsized box of the exact width', async () => {
    const { services, banner } = await mount();

    // A discarded mount asks for a size and creates a banner just as the kept one does, so the
    // pair of calls repeats once per mount.
    expect(services.ads.calls).toEqual(
      Array(1 + mode.discardedMounts)
        .fill(['inlineAdaptiveBannerSize 379', `createAdManagerBanner ${UNIT}`])
        .flat(),
    );
    expect(banner.sizes).toEqual([services.ads.inlineAdaptiveBannerSize(379)]);
    expect(banner.loadCalls).toBe(1);
    // The phone SDK loads a banner only while its view is mounted.
    expect(services.ads.mountedAdViews.has(banner)).toBe(true);

    const style = boxStyle();
    // Compared loosely because 411.4 less 32 need not come out as exactly 379.4 in floating point.
    expect(style.width).toBeCloseTo(379.4, 5);
    expect(style).toMatchObject({ marginVertical: 8, backgroundColor: '#EAF2F8' });
    expect(
      StyleSheet.flatten(screen.getByTestId('inline-banner-home-placeholder').props.style),
    ).toMatchObject({ backgroundColor: '#EAF2F8' });
    expectHidden(services, banner);
  });

  it('shows the banner at its real height once loaded; a rotation resizes only the box', async () => {
    const { services, banner } = await mount();
    // Must be set before succeed(), because the load callback asks for the real size straight
    // away.
    banner.platformSize = { width: 379, height: 250 };
    await act(async () => banner.succeed());

    expect(screen.getByTestId('ad-view-adManagerBanner')).toBeTruthy();
    expect(screen.queryByTestId('inline-banner-home-placeholder')).toBeNull();
    expect(boxStyle().height).toBe(250);

    // The width is worked out on each render, 390 less 32 giving 358, while the height stays that
    // of the loaded ad.
    await act(async () => setWindowWidth(390));
    expect(boxStyle()).toMatchObject({ width: 358, height: 250 });
    // Past the widest phones the box keeps to the app's column.
    await act(async () => setWindowWidth(800));
    // 408 plus the inset of 32 means the column stops at 440 in an 800-wide window.
    expect(boxStyle()).toMatchObject({ width: 408, height: 250 });
    expect(services.ads.liveAds()).toEqual([banner]);
    expect(banner.loadCalls).toBe(1);
  });

  // Without a real size the component never records the ad as loaded, so it stays invisible, yet
  // it is not treated as failed and its view remains mounted.
  it('keeps the banner hidden but held when the service reports no real size', async () => {
    const { services, banner } = await mount();
    banner.platformSize = null;
    await act(async () => banner.succeed());
    expectHidden(services, banner);
    expect(banner.released).toBe(false);
    expect(services.ads.mountedAdViews.has(banner)).toBe(true);
  });

  it('releases a banner that failed and keeps the plain box, logging nothing', async () => {
    const { services, banner } = await mount();
    // The failure handler releases the ad and then marks it as failed, which takes its ad view out
    // of the tree and leaves the placeholder.
    await act(async () => banner.fail());
    expect(banner.released).toBe(true);
    expect(services.ads.mountedAdViews.has(banner)).toBe(false);
    expect(screen.getByTestId('inline-banner-home-placeholder')).toBeTruthy();
    expect(services.debugConsole.lines).toEqual([]);
  });

  it('releases its banner once when the view goes', async () => {
    const { banner, view } = await mount();
    banner.platformSize = { width: 379, height: 250 };
    await act(async () => banner.succeed());
    await view.unmount();
    expect(banner.releaseCount).toBe(1);
  });

  // Covers both liveness checks in the load callback. A load that ends after the unmount stops at
  // the first, so the size is never queried (0 queries). A query already pending is answered after
  // the unmount, and the second check drops the result (1 query).
  it.each([
    ['before the banner has loaded', false],
    ['while its real size is asked', true],
  ])(
    'unmounted %s: releases the banner and the late answers change nothing',
    async (_name, sizeAsked) => {
      // Captures console.error so that a complaint from React about the late answers would fail
      // the test.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { banner, view } = await mount();
      const size = deferred<{ width: number; height: number } | null>();
      banner.platformSize = size;
      if (sizeAsked) await act(async () => banner.succeed());

      await view.unmount();
      expect(banner.released).toBe(true);
      await act(async () => {
        if (!sizeAsked) banner.succeed();
        size.resolve({ width: 379, height: 250 });
      });
      // Still one release: the late load and size answers must not release the banner again.
      expect(banner.releaseCount).toBe(1);
      expect(banner.platformSizeQueries).toBe(sizeAsked ? 1 : 0);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});
