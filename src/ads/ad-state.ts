import type { AppLifecycleReactor } from './app-lifecycle-reactor';

/** Ad state shared by every screen for the life of the process. */
export interface AdState {
  /** Product taps, on any list, that found an interstitial held by their screen. */
  interstitialTapCounter: number;
  /** Every app-open pair ever made; none is released. */
  readonly appOpenPairs: AppLifecycleReactor[];
}

export function createAdState(): AdState {
  return { interstitialTapCounter: 0, appOpenPairs: [] };
}
