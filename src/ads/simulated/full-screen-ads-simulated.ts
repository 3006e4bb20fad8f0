import { Watched } from '../../platform/listeners';
import type {
  AdError,
  FullScreenAd,
  FullScreenHandlers,
  FullScreenLoadOptions,
  LoadHandlers,
} from '../interface/ads-service';
import { SimulatedAd, type AdWorld } from './simulated-ad';
import { ANDROID_ERROR_DOMAIN, sdkAdError } from '../interface/sdk-text-forms';

/** Show error codes, numbered as the SDK numbers them. */
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

const showError = (code: number, message: string) =>
  sdkAdError('AdError', code, ANDROID_ERROR_DOMAIN, message);

/** What the full-screen ads of one service share besides the rest. */
export interface FullScreenWorld extends AdWorld {
  readonly screen: FullScreenSlot;
  /** The consent platform's form is up: it holds the screen as a full-screen ad does. */
  formOpen(): boolean;
}

export class SimulatedFullScreenAd
  extends SimulatedAd<'interstitial' | 'appOpen'>
  implements FullScreenAd
{
  immersive = false;
  private handlers: FullScreenHandlers = {};
  private hasBeenShown = false;

  constructor(
    format: 'interstitial' | 'appOpen',
    unitId: string,
    protected readonly world: FullScreenWorld,
    private readonly loadHandlers: LoadHandlers<FullScreenAd>,
  ) {
    super(format, unitId, world);
  }

  load({ refuseWhileConsentFormPending }: FullScreenLoadOptions = {}): void {
    this.startLoad((error) => {
      if (error) {
        // The SDK discards a full-screen ad whose load failed.
        void this.release();
        this.loadHandlers.onFailedToLoad(this, error);
      } else {
        this.changed();
        this.loadHandlers.onLoaded(this);
      }
    }, refuseWhileConsentFormPending);
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
    this.changed();
  }

  async show(): Promise<void> {
    // As on phones: a repeated request of the ad on screen is answered by the show under way.
    if (this.world.screen.current() === this) return;
    const error = this.showError();
    if (!error) {
      this.hasBeenShown = true;
      this.world.screen.present(this);
    }
    // Like the SDK, the outcome arrives after show() was called, never during it.
    await Promise.resolve();
    if (error) this.handlers.onFailedToShow?.(this, error);
    else this.handlers.onShowed?.(this);
  }

  /** The close control was pressed. Releasing an ad on screen does not take it off screen. */
  dismissed(): void {
    this.handlers.onDismissed?.(this);
  }

  private showError(): AdError | null {
    if (this.released) return showError(SHOW_ERROR_NOT_READY, 'The ad has been released.');
    if (this.status !== 'loaded') return showError(SHOW_ERROR_NOT_READY, 'The ad is not ready.');
    if (this.hasBeenShown) return showError(SHOW_ERROR_AD_REUSED, 'The ad has already been shown.');
    if (this.world.screen.current() !== null || this.world.formOpen()) {
      return showError(SHOW_ERROR_INTERNAL, 'Another full-screen ad is already showing.');
    }
    return null;
  }
}

/** The one place a full-screen ad can be on screen. */
export class FullScreenSlot extends Watched {
  private ad: SimulatedFullScreenAd | null = null;
  readonly current = (): SimulatedFullScreenAd | null => this.ad;

  present(ad: SimulatedFullScreenAd): void {
    this.ad = ad;
    this.changed();
  }

  /** Closes `ad` if it is still the one on screen, so a double press dismisses once. */
  close(ad: SimulatedFullScreenAd): void {
    if (this.ad !== ad) return;
    this.ad = null;
    this.changed();
    ad.dismissed();
  }
}
