import { listBannerUnitId } from '../../config/settings';
import type { AdsService, BannerAd } from '../interface/ads-service';

export interface AnchoredBanner {
  /**
   * Replaces the held banner with one anchored to this width (logical pixels: the app's column,
   * which on a phone is the window). Call it each time the screen's surroundings become known. Resolves once
   * the new load has started, or when no size was available.
   */
  loadAd(windowWidth: number): Promise<void>;
}

/** One mount's banner runs until `release`. */
export interface AnchoredBannerController extends AnchoredBanner {
  /** Releases the held banner; runs still going store nothing and release what they make. */
  release(): void;
}

export function startAnchoredBanner(
  ads: AdsService,
  requestRedraw: () => void,
): AnchoredBannerController {
  let held: BannerAd | null = null;
  let alive = true;

  return {
    async loadAd(windowWidth) {
      if (!alive) return;
      const previous = held;
      if (previous) {
        held = null;
        await previous.release();
      }
      if (!alive) return;
      requestRedraw();

      const size = await ads.anchoredAdaptiveBannerSize(Math.trunc(windowWidth));
      if (!size || !alive) return;

      const banner = ads.createBanner({
        unitId: listBannerUnitId,
        size,
        handlers: {
          onLoaded: () => {
            if (alive && held === banner) requestRedraw();
          },
          onFailedToLoad: () => {
            void banner.release();
            if (held === banner) held = null;
          },
        },
      });
      // Runs overlap; the last to get here holds its banner and the one it displaces is let go.
      const displaced = held;
      held = banner;
      if (displaced) void displaced.release();
      await banner.load();
    },
    release() {
      alive = false;
      const last = held;
      held = null;
      if (last) void last.release();
    },
  };
}
