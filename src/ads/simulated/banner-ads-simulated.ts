/*
 * Simulated banner whose load settles through the base class's startLoad, then records a size,
 * notifies views and calls one load handler, in that order.
 */
import type { AdError, AdSize, BannerAd, LoadHandlers } from '../interface/ads-service';
import { LOAD_ERROR_INVALID_REQUEST, loadError, SimulatedAd, type AdWorld } from './simulated-ad';

export class SimulatedBannerAd
  extends SimulatedAd<'banner' | 'adManagerBanner'>
  implements BannerAd
{
  loadedSize: AdSize | null = null;

  constructor(
    format: 'banner' | 'adManagerBanner',
    unitId: string,
    readonly sizes: readonly AdSize[],
    world: AdWorld,
    private readonly handlers: LoadHandlers<BannerAd>,
  ) {
    super(format, unitId, world);
  }

  async load(): Promise<void> {
    this.startLoad((error) => {
      // The first accepted size is the one a test creative fills.
      this.loadedSize = error ? null : (this.sizes[0] ?? null);
      // Comes after loadedSize is set, so redrawn views and the handler both read the new size.
      this.changed();
      if (error) this.handlers.onFailedToLoad(this, error);
      else this.handlers.onLoaded(this);
    });
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.released ? null : this.loadedSize;
  }

  protected requestError(): AdError | null {
    // Checked before the base class's rules: an empty list reports an invalid request even in
    // nofill mode.
    if (this.sizes.length === 0) {
      return loadError(LOAD_ERROR_INVALID_REQUEST, 'Invalid Request. The ad size must be set.');
    }
    return super.requestError();
  }
}
