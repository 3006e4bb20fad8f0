import type { ComponentType } from 'react';

import { ItemDetailNativeAd } from './item-detail-native-ad';
import type { NativeAdFactoryProps } from './native-ad-assets';

/** The factory id the details screen's native ad is created with. */
export const ITEM_DETAIL_NATIVE_FACTORY_ID = 'itemDetailNative';

export type NativeAdFactory = ComponentType<NativeAdFactoryProps>;

const factories = new Map<string, NativeAdFactory>([
  [ITEM_DETAIL_NATIVE_FACTORY_ID, ItemDetailNativeAd],
]);

/** Registers (or replaces) the layout drawn for native ads created with `id`. */
export function registerNativeAdFactory(id: string, factory: NativeAdFactory): void {
  factories.set(id, factory);
}

export function nativeAdFactory(id: string): NativeAdFactory | undefined {
  return factories.get(id);
}
