/*
 * Draws the placeholders for the simulated ads: a banner, a native ad laid out by a registered
 * factory, and a full-screen ad with its close control. The drawings keep no state of their own;
 * sizes, assets and the ad come in as props. Closing is only reported through `onClose`, so the
 * caller has to take the full-screen drawing away.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '../../ui/modal-focus';

import type { AdSize, FullScreenAd } from '../interface/ads-service';
import type { NativeAdAssets, NativeAssetProps } from '../interface/native-ad-assets';
import type { NativeAdFactory } from '../placements/native-ad-factories';

const TEST_AD_LABEL = 'Test Ad';
const CLOSE_AD_LABEL = 'Close ad';

/**
 * Keyed by the format type, so a new full-screen format does not compile until it has a label
 * here.
 */
const fullScreenLabels: Record<FullScreenAd['format'], string> = {
  interstitial: 'Interstitial',
  appOpen: 'App open',
};

/**
 * Takes exactly the requested size, and anything too large for it is cut off by the style. A 320
 * by 50 banner shows "320x50" and is announced as "Test Ad 320x50".
 */
export function TestBanner({ size }: { size: AdSize }) {
  const dimensions = `${size.width}x${size.height}`;
  return (
    <View
      testID="test-banner"
      accessibilityLabel={`${TEST_AD_LABEL} ${dimensions}`}
      style={[styles.banner, { width: size.width, height: size.height }]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{TEST_AD_LABEL}</Text>
      </View>
      <Text style={styles.bannerSize}>{dimensions}</Text>
    </View>
  );
}

/**
 * The factory wraps its assets in the `Asset` component it is handed. Here nothing has to be
 * attached to them, so the children pass through without an extra view that could alter the
 * layout.
 */
function PlainAsset({ children }: NativeAssetProps) {
  return <>{children}</>;
}

/**
 * The factory decides where everything goes; this supplies the assets, the wrapper and the media
 * drawing.
 */
export function TestNativeAd({
  Factory,
  assets,
}: {
  Factory: NativeAdFactory;
  assets: NativeAdAssets;
}) {
  return (
    <View testID="native-ad">
      <Factory assets={assets} Asset={PlainAsset} media={<TestMedia />} />
    </View>
  );
}

/**
 * Fills whatever box the factory gives the media, so that box must have a size of its own.
 */
function TestMedia() {
  return (
    <View testID="native-ad-media" style={styles.media}>
      <View style={styles.mediaSun} />
      <View style={styles.mediaHill} />
      <Text style={styles.mediaLabel}>{TEST_AD_LABEL}</Text>
    </View>
  );
}

/**
 * `onClose` is reachable in two ways, by pressing the control and through `useModalFocus`. Both
 * must lead to the same callback, or a keyboard user and a touch user would close the ad
 * differently.
 */
export function TestFullScreenAd({ ad, onClose }: { ad: FullScreenAd; onClose: () => void }) {
  const dialog = useRef<View>(null);
  const close = useRef<View>(null);
  useModalFocus(dialog, close, onClose);
  return (
    <View
      ref={dialog}
      testID="test-full-screen-ad"
      style={styles.overlay}
      role="dialog"
      aria-modal
      // iOS reads modality from its own prop.
      accessibilityViewIsModal
      aria-label={`${TEST_AD_LABEL} ${fullScreenLabels[ad.format]}`}
    >
      <View style={styles.overlayBody}>
        <Text style={styles.overlayTitle}>{TEST_AD_LABEL}</Text>
        <Text style={styles.overlayFormat}>{fullScreenLabels[ad.format]}</Text>
        <Text style={styles.overlayUnit}>{ad.unitId}</Text>
      </View>
      <Pressable
        ref={close}
        testID="close-ad"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_AD_LABEL}
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The overlay needs both `zIndex` and `elevation` to stay above the app, because Android also
 * orders views by elevation. The hill is 140 high and sits 80 below the edge, so 60 of it shows,
 * and `overflow: 'hidden'` on the media cuts off the rest. The close control is 44 wide; its
 * `hitSlop` of 12 on each side makes 68 touchable, still inside the screen thanks to the 16
 * margin.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#5F6368',
    backgroundColor: '#F8F9FA',
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: '#FBBC04',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: '#202124' },
  bannerSize: { fontSize: 12, color: '#3C4043' },
  media: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#D2E3FC',
  },
  mediaSun: {
    position: 'absolute',
    top: 16,
    right: 24,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FBBC04',
  },
  mediaHill: {
    position: 'absolute',
    bottom: -80,
    left: -40,
    right: -40,
    height: 140,
    borderRadius: 140,
    backgroundColor: '#81C995',
  },
  mediaLabel: { fontSize: 18, fontWeight: '700', color: '#174EA6' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBody: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  overlayTitle: { fontSize: 48, fontWeight: '800', color: '#FFFFFF' },
  overlayFormat: { fontSize: 22, color: '#E8EAED' },
  overlayUnit: { fontSize: 12, color: '#9AA0A6' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  closeText: { fontSize: 22, color: '#FFFFFF' },
});
