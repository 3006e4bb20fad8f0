/*
 * Follows interstitial and app-open ads from load to close, using the service's Overlay as the
 * screen and Jest's fake clock for latency. Each test gets its ads from loadedFullScreenAd, which
 * returns a loaded ad with a log of its full-screen events, then compares that log and the overlay
 * after show, press or release. Event order matters, so the log is an array of strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FullScreenAd } from '../interface/ads-service';
import { createSimulatedAdsService, type SimulatedAdsService } from './simulated-ads';
import { LATENCY_MS, startLoad } from '../../test/ads/simulated-ads-loads';
import { APP_OPEN_UNIT, INTERSTITIAL_UNIT } from '../../test/ads/test-ad-units';

/** A loaded interstitial or app-open ad, with a record of its full-screen events. */
async function loadedFullScreenAd(
  service: SimulatedAdsService,
  format: 'interstitial' | 'appOpen' = 'interstitial',
) {
  const outcomes = startLoad(
    service,
    format,
    format === 'appOpen' ? APP_OPEN_UNIT : INTERSTITIAL_UNIT,
  );
  await act(async () => {
    jest.advanceTimersByTime(LATENCY_MS);
  });
  // The outcome is recorded only once the latency has passed. The check stops a failed load here
  // instead of letting it surface later as a confusing show error.
  const outcome = outcomes[0];
  if (outcome?.event !== 'loaded') throw new Error('expected a loaded ad');
  const ad = outcome.ad as FullScreenAd;
  const events: string[] = [];
  ad.setFullScreenHandlers({
    onShowed: () => events.push('showed'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (_, error) => events.push(`failed: ${error.toString()}`),
  });
  // Wrapped in act because showing redraws a mounted overlay and the handler is called only after
  // a promise turn.
  const show = async () => {
    await act(async () => {
      await ad.show();
    });
  };
  return { ad, events, show };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('full-screen ads', () => {
  it.each([
    ['interstitial', 'Interstitial'],
    ['appOpen', 'App open'],
  ] as const)('a shown %s is a test overlay until "Close ad" is pressed', async (format, label) => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service, format);
    // Loading alone draws nothing; the overlay waits for show().
    expect(screen.queryByText('Test Ad')).toBeNull();

    await show();
    expect(events).toEqual(['showed']);
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    const close = screen.getByLabelText('Close ad');
    // The role may arrive under either prop, so both are accepted.
    expect(close.props.accessibilityRole ?? close.props.role).toBe('button');

    await fireEvent.press(close);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(screen.queryByText('Test Ad')).toBeNull();
    expect(screen.queryByLabelText('Close ad')).toBeNull();
    // Closing dismisses the ad but does not release it; that stays with the owner.
    expect(ad.released).toBe(false);
  });

  it('reports showed only after show() was asked, not during it', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    const { ad, events } = await loadedFullScreenAd(service);
    // Not awaited, so the log is read while show() is still pending and must be empty.
    const shown = ad.show();
    expect(events).toEqual([]);
    await act(async () => {
      await shown;
    });
    expect(events).toEqual(['showed']);
  });

  // Each row gives a step that spoils a loaded ad and the error expected from the next show: code
  // 2 after release, code 1 after an earlier show.
  it.each([
    [
      'after release',
      async (ad: FullScreenAd) => {
        await act(() => ad.release());
      },
      /^failed: AdError\(code: 2, domain: com\.google\.android\.gms\.ads, message: .*released/,
    ],
    [
      'a second time, once closed',
      async (ad: FullScreenAd) => {
        await act(() => ad.show());
        // The ad has to be closed first: while it is still on screen, a repeated show returns
        // without reporting any error.
        await fireEvent.press(screen.getByLabelText('Close ad'));
      },
      /^failed: AdError\(code: 1, domain: com\.google\.android\.gms\.ads, message: The ad has already been shown\.\)$/,
    ],
  ])('an ad shown %s fails to show', async (_, before, errorText) => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service);
    await before(ad);
    // A copy, since the log keeps growing. In the second row it holds showed and dismissed, so
    // slicing from 2 leaves just the failure.
    const earlier = [...events];

    await show();
    expect(events.slice(earlier.length)).toEqual([expect.stringMatching(errorText)]);
  });

  it('answers a repeated show of the ad on screen with the show under way', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { events, show } = await loadedFullScreenAd(service);
    await show();
    // Returns early because this ad already holds the screen, so no second showed event and no
    // reuse error is logged.
    await show();
    expect(events).toEqual(['showed']);

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('an ad released before it was ever shown draws nothing', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, show } = await loadedFullScreenAd(service);
    await ad.release();
    await show();
    expect(screen.queryByTestId('test-full-screen-ad')).toBeNull();
  });

  it('shows one full-screen ad at a time', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    // All three load before any is shown, so the refusal below comes from the occupied screen and
    // not from a missing load.
    const first = await loadedFullScreenAd(service, 'interstitial');
    const second = await loadedFullScreenAd(service, 'appOpen');
    const third = await loadedFullScreenAd(service, 'appOpen');

    await first.show();
    await second.show();
    // The refused ad gets code 0 and leaves the first one in place, as the Interstitial label
    // confirms.
    expect(second.events).toEqual([
      expect.stringMatching(/^failed: AdError\(code: 0, .*already showing/),
    ]);
    expect(screen.getByText('Interstitial')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    // Closing the first ad frees the screen, so an ad not yet asked to show now succeeds.
    await third.show();
    expect(third.events).toEqual(['showed']);
    expect(screen.getByText('App open')).toBeTruthy();
  });

  it('an ad released while on screen stays until it is closed', async () => {
    const service = createSimulatedAdsService({ latencyMs: LATENCY_MS });
    await render(<service.Overlay />);
    const { ad, events, show } = await loadedFullScreenAd(service);
    await show();
    await act(async () => {
      await ad.release();
    });
    // Release does not clear the screen; only the close press does, and it still reports dismissed
    // for the released ad.
    expect(screen.getByLabelText('Close ad')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(events).toEqual(['showed', 'dismissed']);
    expect(screen.queryByTestId('test-full-screen-ad')).toBeNull();
  });
});
