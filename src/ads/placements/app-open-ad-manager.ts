/*
 * Holds an app-open ad between its load and its showing. A show request either presents the held
 * ad or, when there is none or it is too old, starts a load and shows nothing that time. Dismissal
 * releases the ad and loads the next.
 */
import type { AdsService, FullScreenAd } from '../interface/ads-service';
import { ORIENTATION_PORTRAIT } from '../interface/ads-service';
import type { Clock } from '../../platform/clock';
import { appOpenUnitId } from '../../config/settings';

/** Four hours, in microseconds. */
export const APP_OPEN_MAXIMUM_AGE_MICROS = 14_400_000_000;

/** Keeps at most one app-open ad and shows it on request while it is fresh. */
export class AppOpenAdManager {
  readonly unitId = appOpenUnitId;
  readonly maximumAge = APP_OPEN_MAXIMUM_AGE_MICROS;
  loadedAd: FullScreenAd | null = null;
  showing = false;
  loadedAt: number | null = null;

  constructor(
    private readonly ads: AdsService,
    private readonly clock: Clock,
  ) {}

  loadAd(): void {
    this.ads.loadAppOpen(this.unitId, ORIENTATION_PORTRAIT, {
      onLoaded: (ad) => {
        this.loadedAt = this.clock.nowMicros();
        this.loadedAd = ad;
      },
      // The next foreground event tries again.
      onFailedToLoad: () => {},
    });
  }

  showAdIfAvailable(): void {
    const ad = this.loadedAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.showing) return;
    // The comparison is strict: an ad loaded at 1,000 is still shown at 14,400,001,000 and
    // replaced one microsecond later. A missing load time counts as stale.
    if (this.loadedAt === null || this.clock.nowMicros() - this.maximumAge > this.loadedAt) {
      void ad.release();
      this.loadedAd = null;
      this.loadAd();
      return;
    }
    ad.setFullScreenHandlers({
      onShowed: () => {
        this.showing = true;
      },
      onDismissed: (shown) => {
        this.showing = false;
        void shown.release();
        this.loadedAd = null;
        this.loadAd();
      },
      // No reload here: the next show request finds loadedAd null and starts one.
      onFailedToShow: (failed) => {
        this.showing = false;
        void failed.release();
        this.loadedAd = null;
      },
    });
    void ad.show();
  }
}
