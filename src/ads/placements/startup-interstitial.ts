import type { FullScreenAd } from '../interface/ads-service';
import type { Services } from '../../services/services';
import {
  startupCutOffMs,
  startupInterstitialUnitId,
  startupSplashSafetyLimitMs,
} from '../../config/settings';

/**
 * The start-up interstitial: shown only if it arrives before the cut-off; its load's outcome,
 * whatever it is, releases the launch splash.
 */
export function createStartupInterstitial({ ads, splash, clock }: Services): void {
  let startupAd: FullScreenAd | null = null;
  let cutOffPassed = false;

  // Never cancelled: it only decides whether a loaded ad is still worth showing.
  clock.setTimeout(() => {
    cutOffPassed = true;
  }, startupCutOffMs);
  // Should the ads service never answer, the app must not stay behind its splash for good.
  const cancelSafetyLimit = clock.setTimeout(() => splash.release(), startupSplashSafetyLimitMs);

  const releaseSplash = () => {
    cancelSafetyLimit();
    splash.release();
  };

  const showInterstitial = () => {
    const ad = startupAd;
    if (!ad) return;
    ad.setFullScreenHandlers({
      onDismissed: (shown) => void shown.release(),
      onFailedToShow: (failed) => void failed.release(),
    });
    void ad.show();
    startupAd = null;
  };

  ads.loadInterstitial(
    startupInterstitialUnitId,
    {
      onLoaded: (ad) => {
        if (cutOffPassed) {
          void ad.release();
        } else {
          startupAd = ad;
          void ad.setImmersiveMode(true);
          showInterstitial();
        }
        releaseSplash();
      },
      onFailedToLoad: () => {
        startupAd = null;
        releaseSplash();
      },
    },
    // Waiting behind a consent form would keep up the splash that the form waits for.
    { refuseWhileConsentFormPending: true },
  );
}
