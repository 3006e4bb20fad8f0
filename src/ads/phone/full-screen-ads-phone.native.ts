import { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import type { PhoneAppState } from '../../platform/app-state-source.native';
import type {
  FullScreenAd,
  FullScreenHandlers,
  FullScreenLoadOptions,
  LoadHandlers,
} from '../interface/ads-service';
import type { ConsentGate } from '../interface/consent-gate';
import { adErrorFrom, consentRefusalError, refusalError } from '../interface/sdk-error-numbering';
import { sdkAdText } from '../interface/sdk-text-forms';

type SdkFullScreenAd = InterstitialAd | AppOpenAd;

class PhoneFullScreenAd implements FullScreenAd {
  released = false;
  private handlers: FullScreenHandlers = {};
  private immersive = false;
  private readonly unsubscribes: (() => void)[];
  /** Ends this ad's hold on the screen, taken at its show request, once the ad has gone. */
  private endHold: (() => void) | null = null;
  private opened = false;

  constructor(
    readonly format: 'interstitial' | 'appOpen',
    readonly unitId: string,
    private readonly sdkAd: SdkFullScreenAd,
    private readonly loadHandlers: LoadHandlers<FullScreenAd>,
    private readonly appState: PhoneAppState,
  ) {
    // The loaded event carries no ad: our handle stands for it.
    this.unsubscribes = [
      sdkAd.addAdEventListener(AdEventType.LOADED, () => loadHandlers.onLoaded(this)),
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
        if (error.phase === 'show') {
          this.failedToShow(error);
          return;
        }
        // Nothing is left to show after a failed load, so the caller has nothing to release.
        void this.release();
        loadHandlers.onFailedToLoad(this, adErrorFrom('LoadAdError', error));
      }),
      sdkAd.addAdEventListener(AdEventType.OPENED, () => {
        this.opened = true;
        this.handlers.onShowed?.(this);
      }),
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => this.closed()),
    ];
  }

  load(canRequestAds: boolean): void {
    if (canRequestAds) {
      this.sdkAd.load();
      return;
    }
    void this.release();
    this.loadHandlers.onFailedToLoad(this, consentRefusalError());
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  // The SDK takes immersive mode as a show option, so it is only remembered here.
  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    // A repeated request while this ad holds the screen is answered by the show under way: a
    // failure here would have its caller release the very ad on screen.
    if (this.endHold !== null) return;
    // The launcher's intent can finish an ad's activity without its closed event.
    const claim = this.appState.claimFullScreen(() => {
      if (this.opened) this.closed();
    });
    if (!claim.granted) {
      this.handlers.onFailedToShow?.(this, refusalError(claim.refusal));
      return;
    }
    this.endHold = claim.end;
    try {
      // Throws at once when destroyed or not loaded; rejects when native refuses.
      await this.sdkAd.show({ immersiveModeEnabled: this.immersive });
    } catch (cause) {
      this.failedToShow(cause);
    }
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    // No closed event reaches a destroyed ad, so its hold ends here.
    this.letGo();
    this.sdkAd.destroy();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  /** Once, whichever tells first: the closed event or the app's return. */
  private closed(): void {
    if (this.endHold === null) return;
    this.letGo();
    this.handlers.onDismissed?.(this);
  }

  private failedToShow(error: unknown): void {
    this.letGo();
    this.handlers.onFailedToShow?.(this, adErrorFrom('AdError', error));
  }

  private letGo(): void {
    this.endHold?.();
    this.endHold = null;
  }
}

/** Loads an interstitial or app-open ad on the SDK once consent is known. */
export function loadPhoneFullScreenAd(
  consent: ConsentGate,
  appState: PhoneAppState,
  format: 'interstitial' | 'appOpen',
  unitId: string,
  handlers: LoadHandlers<FullScreenAd>,
  options: FullScreenLoadOptions = {},
): void {
  consent.whenKnown((canRequestAds) => {
    // Made only now: the library sends nothing before a load, and a refused load needs a handle.
    const sdkAd =
      format === 'interstitial'
        ? InterstitialAd.createForAdRequest(unitId)
        : AppOpenAd.createForAdRequest(unitId);
    new PhoneFullScreenAd(format, unitId, sdkAd, handlers, appState).load(canRequestAds);
  }, options.refuseWhileConsentFormPending);
}
