/*
 * Renders native ads through the `AdView` of a simulated service and checks what is on screen once
 * the load has settled. Each test renders the view before it calls `load()`, then moves a fake
 * clock by exactly the latency given to the service. Covered are an ad that fills, one that does
 * not, and one whose factory id has no layout.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ITEM_DETAIL_NATIVE_FACTORY_ID } from '../placements/native-ad-factories';
import { createSimulatedAdsService } from './simulated-ads';
import { LATENCY_MS } from '../../test/ads/simulated-ads-loads';
import { NATIVE_UNIT } from '../../test/ads/test-ad-units';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('native ads', () => {
  it.each([
    ['fill', true],
    ['nofill', false],
  ] as const)('in %s mode the factory draws the placeholder assets: %p', async (mode, drawn) => {
    const service = createSimulatedAdsService({ mode, latencyMs: LATENCY_MS });
    const ad = service.createNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
      handlers: {},
    });
    await render(<service.AdView ad={ad} visible />);
    await ad.load();
    // The load settles in a timer callback, so the clock moves inside `act`: the updates this
    // triggers are then applied before the queries run.
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });

    if (!drawn) {
      expect(screen.queryByTestId('native-ad')).toBeNull();
      return;
    }
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(screen.getByTestId('native-ad-media')).toBeTruthy();
    for (const text of ['Test Ad: Toy Deals', 'Install', 'Google', 'Ad']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('item-detail-native-ad')).toHaveStyle({ height: 370 });
  });

  it('draws nothing for a factory id nobody registered', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const ad = service.createNativeAd({ unitId: NATIVE_UNIT, factoryId: 'unknown', handlers: {} });
    await render(<service.AdView ad={ad} visible />);
    await ad.load();
    await act(async () => {
      jest.advanceTimersByTime(LATENCY_MS);
    });
    // A load can succeed while the lookup of its factory id finds nothing. The ad then keeps a
    // null `factory`, and the view has no layout to draw.
    expect(screen.toJSON()).toBeNull();
  });
});
