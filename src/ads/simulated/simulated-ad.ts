import { Watched } from '../../platform/listeners';
import type { Ad, AdError, AdFormat } from '../interface/ads-service';
import type { ConsentGate } from '../interface/consent-gate';
import type { SimulatedAdsOptions } from './simulated-ads-options';
import { consentRefusalError } from '../interface/sdk-error-numbering';
import { ANDROID_ERROR_DOMAIN, sdkAdError, sdkAdText } from '../interface/sdk-text-forms';

/** Load error codes, numbered as the SDK numbers them. */
export const LOAD_ERROR_INVALID_REQUEST = 1;
const LOAD_ERROR_NO_FILL = 3;

/** Publisher, "/", unit number: anything else is refused by the SDK before a request is sent. */
const WHOLE_AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export const loadError = (code: number, message: string) =>
  sdkAdError('LoadAdError', code, ANDROID_ERROR_DOMAIN, message);

/** What every ad of one service shares. */
export interface AdWorld {
  readonly options: SimulatedAdsOptions;
  readonly consent: ConsentGate;
}

type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** A simulated ad: its load, latency and release, as the SDK handles them. */
export abstract class SimulatedAd<F extends AdFormat = AdFormat> extends Watched implements Ad {
  status: LoadStatus = 'idle';
  private isReleased = false;
  private changes = 0;
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;
  private loadAttempts = 0;

  constructor(
    readonly format: F,
    readonly unitId: string,
    protected readonly world: AdWorld,
  ) {
    super();
  }

  get released(): boolean {
    return this.isReleased;
  }

  /** Bumped on every change a view may draw. */
  get revision(): number {
    return this.changes;
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    this.isReleased = true;
    // A released ad is destroyed: a load still under way never reports.
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    this.changed();
  }

  toString(): string {
    return sdkAdText(this.format, this.unitId);
  }

  protected changed(): void {
    this.changes += 1;
    super.changed();
  }

  protected requestError(): AdError | null {
    if (!WHOLE_AD_UNIT_ID.test(this.unitId)) {
      return loadError(
        LOAD_ERROR_INVALID_REQUEST,
        'Invalid Request. Cannot determine request type. Is your ad unit id correct?',
      );
    }
    if (this.world.options.mode === 'nofill') return loadError(LOAD_ERROR_NO_FILL, 'No fill.');
    return null;
  }

  /**
   * Starts (or restarts) a load once consent is known; `settle` runs after the latency unless the
   * ad is released or loaded again meanwhile.
   */
  protected startLoad(
    settle: (error: AdError | null) => void,
    refuseWhileConsentFormPending = false,
  ): void {
    if (this.isReleased) return;
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    this.status = 'loading';
    const attempt = ++this.loadAttempts;
    this.world.consent.whenKnown((canRequestAds) => {
      if (this.isReleased || attempt !== this.loadAttempts) return;
      if (!canRequestAds) {
        this.status = 'failed';
        settle(consentRefusalError());
        return;
      }
      this.pendingLoad = setTimeout(() => {
        this.pendingLoad = null;
        const error = this.requestError();
        this.status = error ? 'failed' : 'loaded';
        settle(error);
      }, this.world.options.latencyMs);
    }, refuseWhileConsentFormPending);
  }
}
