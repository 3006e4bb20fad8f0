import { StyleSheet, View } from 'react-native';

import { useServices } from '../../services/services';
import type { NativeAd } from '../interface/ads-service';

/** The slot's height once its native ad is drawn; the details layout fills it. */
export const NATIVE_AD_SLOT_HEIGHT = 370;
/** Taller than the loaded slot, so the content below moves up when the ad arrives. */
export const NATIVE_AD_PLACEHOLDER_HEIGHT = 375;

export interface NativeAdSlotProps {
  ad: NativeAd | null;
  loaded: boolean;
}

/** The details screen's native ad once loaded; an empty box of its own height before. */
export function NativeAdSlot({ ad, loaded }: NativeAdSlotProps) {
  const { AdView } = useServices().ads;
  if (!ad || !loaded) return <View testID="native-ad-slot" style={styles.placeholder} />;
  return (
    <View testID="native-ad-slot" style={styles.slot}>
      <AdView ad={ad} visible />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', height: NATIVE_AD_SLOT_HEIGHT },
  placeholder: { alignSelf: 'stretch', height: NATIVE_AD_PLACEHOLDER_HEIGHT },
});
