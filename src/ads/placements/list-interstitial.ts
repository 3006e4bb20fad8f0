import type { Services } from '../../services/services';
import { listInterstitialUnitId } from '../../config/settings';
import type { FullScreenAd } from '../interface/ads-service';

const INTERSTITIAL_LOAD_FAILED_PREFIX = 'InterstitialAd failed to load: ';
const INTERSTITIAL_LOAD_FAILED_SUFFIX = '.';
export const INTERSTITIAL_NOT_LOADED_WARNING =
  'Warning: attempt to show interstitial before loaded.';
const INTERSTITIAL_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
const INTERSTITIAL_DISMISSED_SUFFIX = ' onAdDismissedFullScreenContent.';
const INTERSTITIAL_FAILED_TO_SHOW_INFIX = ' onAdFailedToShowFullScreenContent: ';
export const COUNTER_NOT_READY_PREFIX = 'ads counter not ready yet=====================> ';
/** A failed load is retried while the consecutive failure count is at most this. */
const MAX_INTERSTITIAL_RETRY_COUNT = 3;

export interface ListInterstitialOptions {
  /** Write the counter line when a counted tap shows nothing (fixed for the screen's life). */
  logCounterLine: boolean;
}

export interface ListInterstitial {
  /** The interstitial attempt of a product tap; never waits for the ad. */
  showInterstitialAd(): void;
}

interface HeldInterstitial {
  readonly ad: FullScreenAd;
  /** Set by the dismissed and failed-to-show handlers; the slot stays held until a new load. */
  released: boolean;
}

/** One mount's interstitial: its load chain and taps until `release`. */
export interface ListInterstitialController extends ListInterstitial {
  /** Releases the held ad; every later load is released as soon as it arrives. No tap follows. */
  release(): void;
}

export function startListInterstitial(
  { ads, debugConsole, adState }: Services,
  { logCounterLine }: ListInterstitialOptions,
): ListInterstitialController {
  let held: HeldInterstitial | null = null;
  let loadAttempts = 0;
  let alive = true;

  const release = (ad: FullScreenAd) => {
    if (held?.ad === ad) held.released = true;
    void ad.release();
  };

  const createInterstitialAd = () => {
    ads.loadInterstitial(listInterstitialUnitId, {
      onLoaded: (ad) => {
        // Held by no live screen: nobody would ever release it.
        if (!alive) {
          void ad.release();
          return;
        }
        // Reached only when an ad reports its end twice, which starts a second load.
        if (held && !held.released) void held.ad.release();
        held = { ad, released: false };
        loadAttempts = 0;
        void ad.setImmersiveMode(true);
      },
      onFailedToLoad: (_ad, error) => {
        if (!alive) return;
        debugConsole.log(
          `${INTERSTITIAL_LOAD_FAILED_PREFIX}${error.toString()}${INTERSTITIAL_LOAD_FAILED_SUFFIX}`,
        );
        loadAttempts += 1;
        held = null;
        if (loadAttempts <= MAX_INTERSTITIAL_RETRY_COUNT) createInterstitialAd();
      },
    });
  };

  const attachHandlers = (ad: FullScreenAd) => {
    ad.setFullScreenHandlers({
      onShowed: () => {
        if (alive) debugConsole.log(INTERSTITIAL_SHOWED_LINE);
      },
      onDismissed: (shown) => {
        release(shown);
        if (!alive) return;
        debugConsole.log(`${shown.toString()}${INTERSTITIAL_DISMISSED_SUFFIX}`);
        createInterstitialAd();
      },
      onFailedToShow: (shown, error) => {
        release(shown);
        if (!alive) return;
        debugConsole.log(
          `${shown.toString()}${INTERSTITIAL_FAILED_TO_SHOW_INFIX}${error.toString()}`,
        );
        createInterstitialAd();
      },
    });
  };

  createInterstitialAd();
  return {
    showInterstitialAd() {
      if (!held) {
        debugConsole.log(INTERSTITIAL_NOT_LOADED_WARNING);
        return;
      }
      const { ad, released } = held;
      if (!released) attachHandlers(ad);
      const c = adState.interstitialTapCounter;
      adState.interstitialTapCounter = c + 1;
      if (released) return;
      if (c % 2 === 1) void ad.show();
      else if (logCounterLine) debugConsole.log(`${COUNTER_NOT_READY_PREFIX}${c + 1}`);
    },
    release() {
      alive = false;
      if (held && !held.released) release(held.ad);
    },
  };
}
