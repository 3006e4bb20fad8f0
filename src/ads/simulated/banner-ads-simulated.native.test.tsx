/*
 * Runs the simulated service's banners under Jest's fake clock, so latency passes only when a test
 * advances it. Size tests call the service directly, while banner tests create a banner, start its
 * load, advance by LATENCY_MS and then read the size or the rendered tree. Where a view is
 * mounted, the clock moves inside act so that the redraw is finished before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';

import { listBannerUnitId } from '../../config/settings';
import type { AdSize } from '../interface/ads-service';
import { createSimulatedAdsService } from './simulated-ads';
import { BANNER_SIZE, LATENCY_MS } from '../../test/ads/simulated-ads-loads';
import { BANNER_UNIT } from '../../test/ads/test-ad-units';

// Must be in place before a service schedules its latency timer, or advanceTimersByTime would not
// move it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('banners', () => {
  // Fractional widths are cut, not rounded up: 411.4 gives 411. A narrow slot gets a lower banner,
  // 180 at width 150, and width 0 gives an empty size.
  it.each([
    [379, { width: 379, height: 250 }],
    [411.4, { width: 411, height: 250 }],
    [150, { width: 150, height: 180 }],
    [0, { width: 0, height: 0 }],
  ])('the inline adaptive size at %p is %p', (width, size) => {
    expect(createSimulatedAdsService().inlineAdaptiveBannerSize(width)).toEqual(size);
  });

  // The nofill row shows that a size is answered even when no ad would be. Height is 62 at both
  // 411 and 1280, so it does not keep growing with width.
  it.each([
    ['fill', 320, 50],
    ['fill', 392.7, 59],
    ['nofill', 411, 62],
    ['fill', 1280, 62],
  ] as const)(
    'in %s mode the anchored size at %p arrives after the latency',
    async (mode, width, height) => {
      const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
      // Undefined means no answer yet, which keeps it distinct from null.
      let answer: AdSize | null | undefined;
      void service.anchoredAdaptiveBannerSize(width).then((size) => {
        answer = size;
      });
      // One millisecond short of the latency. The async act also flushes promise callbacks, so an
      // answer that came early would be seen here.
      await act(async () => {
        jest.advanceTimersByTime(LATENCY_MS - 1);
      });
      expect(answer).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(answer).toEqual({ width: Math.trunc(width), height });
    },
  );

  it.each([
    ['fill', 'loaded', BANNER_SIZE],
    ['nofill', 'failed', null],
  ] as const)('in %s mode the real size once %s is %p', async (mode, _, size) => {
    const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [BANNER_SIZE, { width: 300, height: 250 }],
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    expect(await banner.getPlatformAdSize()).toBeNull();
    // Awaiting load() only starts the request; the size is set when the latency timer fires.
    await banner.load();
    jest.advanceTimersByTime(LATENCY_MS);
    expect(await banner.getPlatformAdSize()).toEqual(size);
    await banner.release();
    expect(await banner.getPlatformAdSize()).toBeNull();
  });

  it('draws a loaded banner as a test placeholder of its exact size while visible', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const size = { width: 379, height: 250 };
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [size],
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    // Mounted before the load, so the placeholder can appear only if the view redraws on the
    // banner's own change.
    const { rerender } = await render(<service.AdView ad={banner} visible />);
    expect(screen.queryByTestId('test-banner')).toBeNull();

    await banner.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    const placeholder = screen.getByTestId('test-banner');
    expect(placeholder).toHaveStyle({ width: 379, height: 250 });
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText('379x250')).toBeTruthy();

    await rerender(<service.AdView ad={banner} visible={false} />);
    expect(screen.queryByTestId('test-banner')).toBeNull();
    // Visible again before the release, so the empty result below comes from the release and not
    // from the prop.
    await rerender(<service.AdView ad={banner} visible />);
    await act(async () => {
      await banner.release();
    });
    expect(screen.queryByTestId('test-banner')).toBeNull();
  });

  it('draws nothing for a banner that failed', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const banner = service.createBanner({
      unitId: listBannerUnitId,
      size: BANNER_SIZE,
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    await render(<service.AdView ad={banner} visible />);
    await banner.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    expect(screen.toJSON()).toBeNull();
  });
});
