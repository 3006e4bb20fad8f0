/** Ad state shared by every screen for the life of the process. */
export interface AdState {
  /** Product taps, on any list, that found an interstitial held by their screen. */
  interstitialTapCounter: number;
  /** Every app-open pair ever made (its reactor, which holds its manager); none is released. */
  readonly appOpenPairs: object[];
  /** Set once the root has made its start-up ads; a remount of the root must not make more. */
  rootAdsStarted: boolean;
}

export function createAdState(): AdState {
  return { interstitialTapCounter: 0, appOpenPairs: [], rootAdsStarted: false };
}
