/*
 * Simulates a native ad that shows one fixed set of placeholder assets. The base class runs the
 * load, and the callback given to it settles the layout, notifies watchers and then calls the
 * caller's handlers.
 */
import type { NativeAd, NativeAdHandlers } from '../interface/ads-service';
import type { NativeAdAssets } from '../interface/native-ad-assets';
import { nativeAdFactory, type NativeAdFactory } from '../placements/native-ad-factories';
import { SimulatedAd, type AdWorld } from './simulated-ad';

const testNativeAdAssets: NativeAdAssets = {
  headline: 'Test Ad: Toy Deals',
  body: 'A placeholder native ad from the simulated ads service. Nothing here is for sale.',
  callToAction: 'Install',
  advertiser: 'Google',
  mediaAspectRatio: 16 / 9,
};

export class SimulatedNativeAd extends SimulatedAd<'native'> implements NativeAd {
  readonly assets = testNativeAdAssets;
  /** The layout registered under `factoryId` when the ad loaded, as the SDK looks it up then. */
  factory: NativeAdFactory | null = null;

  constructor(
    unitId: string,
    readonly factoryId: string,
    world: AdWorld,
    private readonly handlers: NativeAdHandlers,
  ) {
    super('native', unitId, world);
  }

  /**
   * Resolves once the load has started; the outcome comes through the handlers.
   */
  async load(): Promise<void> {
    this.startLoad((error) => {
      // An unregistered id gives null yet still reports `onLoaded`, and a failed reload clears the
      // layout of an earlier load.
      this.factory = error ? null : (nativeAdFactory(this.factoryId) ?? null);
      this.changed();
      if (error) this.handlers.onFailedToLoad?.(this, error);
      else this.handlers.onLoaded?.(this);
    });
  }
}
