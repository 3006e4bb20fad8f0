import { useEffect, useState } from 'react';

import { useServices } from '../platform/services';
import { listBannerUnitId } from '../settings';
import type { AdsService, BannerAd } from './ads-service';

export interface AnchoredBanner {
  /**
   * Replaces the held banner with one anchored to this window width (logical pixels, as the
   * window reports it). Call it each time the screen's surroundings become known. Resolves once
   * the new load has started, or when no size was available.
   */
  loadAd(windowWidth: number): Promise<void>;
  /** Releases the held banner; runs still going store nothing and release what they make. */
  discard(): void;
}

interface Controller {
  mount(): () => void;
  setRequestRedraw(requestRedraw: () => void): void;
  readonly banner: AnchoredBanner;
}

function createController(ads: AdsService, initialRequestRedraw: () => void): Controller {
  let requestRedraw = initialRequestRedraw;
  let held: BannerAd | null = null;
  let mounted = true;
  let discarded = false;
  const alive = () => mounted && !discarded;

  return {
    mount() {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
    setRequestRedraw(next) {
      requestRedraw = next;
    },
    banner: {
      async loadAd(windowWidth) {
        if (!alive()) return;
        const previous = held;
        if (previous) {
          held = null;
          await previous.release();
        }
        if (!alive()) return;
        requestRedraw();

        const size = await ads.anchoredAdaptiveBannerSize(Math.trunc(windowWidth));
        if (!size || !alive()) return;

        const banner = ads.createBanner({
          unitId: listBannerUnitId,
          size,
          handlers: {
            onLoaded: () => {
              if (alive() && held === banner) requestRedraw();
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
      discard() {
        discarded = true;
        const last = held;
        held = null;
        if (last) void last.release();
      },
    },
  };
}

/**
 * A list screen's anchored banner: requested, held and released, never drawn. The screen calls
 * `discard()` when it goes away (before the interstitial's); unmounting alone releases nothing.
 */
export function useAnchoredBanner(requestRedraw: () => void): AnchoredBanner {
  const { ads } = useServices();
  const [controller] = useState(() => createController(ads, requestRedraw));
  useEffect(() => controller.mount(), [controller]);
  useEffect(() => controller.setRequestRedraw(requestRedraw), [controller, requestRedraw]);
  return controller.banner;
}
