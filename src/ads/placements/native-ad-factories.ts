import type { ComponentType } from 'react';

import { ItemDetailNativeAd } from './item-detail-native-ad';
import type { NativeAdFactoryProps } from '../interface/native-ad-assets';

/** The factory id the details screen's native ad is created with. */
export const ITEM_DETAIL_NATIVE_FACTORY_ID = 'itemDetailNative';

export type NativeAdFactory = ComponentType<NativeAdFactoryProps>;

const factories = new Map<string, NativeAdFactory>([
  [ITEM_DETAIL_NATIVE_FACTORY_ID, ItemDetailNativeAd],
]);

export function nativeAdFactory(id: string): NativeAdFactory | undefined {
  return factories.get(id);
}
