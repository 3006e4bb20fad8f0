/** A list screen's interstitial mounted in a mount mode, and the lines its suites expect. */
import { listInterstitialUnitId } from '../../config/settings';
import { useListScreenAds } from '../../ads/placements/use-list-screen-ads';
import { renderHookIn, type MountMode } from '../mount-modes';
import { last } from './scripted-ads';
import type { TestServices } from '../test-services';

// Spelled out here so that a slip in the app's constants shows.
export const INTERSTITIAL_NOT_LOADED_WARNING =
  'Warning: attempt to show interstitial before loaded.';
export const INTERSTITIAL_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
export const COUNTER_NOT_READY_PREFIX = 'ads counter not ready yet=====================> ';

const noRedraw = () => {};

/** Every list interstitial load made on `services`, by any screen and any mount. */
export function interstitialLoads(services: TestServices): number {
  return services.ads.calls.filter((call) => call === `loadInterstitial ${listInterstitialUnitId}`)
    .length;
}

/** One list screen's interstitial, on the given (possibly shared) services. */
export async function mountScreen(mode: MountMode, services: TestServices, logCounterLine = false) {
  const before = interstitialLoads(services);
  const hook = await renderHookIn(
    mode,
    services,
    () => useListScreenAds({ requestRedraw: noRedraw, logCounterLine }).interstitial,
    {},
  );
  return {
    tap: () => hook.result.current.showInterstitialAd(),
    unmount: hook.unmount,
    rerender: hook.rerender,
    /** The interstitial this screen asked for most recently. */
    latest: () => last(services.ads.interstitials()),
    /** Loads of the mount that stayed: each mount React threw away made one and released it. */
    loads: () => interstitialLoads(services) - before - mode.discardedMounts,
  };
}
