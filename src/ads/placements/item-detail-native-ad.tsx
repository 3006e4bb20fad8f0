import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { useControlTexts } from '../../i18n/control-texts';
import { colors, FIXED_BOX_MAX_FONT_SCALE, font } from '../../ui/theme';
import type { NativeAdFactoryProps } from '../interface/native-ad-assets';
import { NATIVE_AD_SLOT_HEIGHT } from './native-ad-slot';

/**
 * The details screen's native ad. Every asset the ad delivers stays visible inside the slot;
 * assets are wrapped in `Asset` so the SDK can register them for clicks and impressions.
 */
export function ItemDetailNativeAd({ assets, Asset, media }: NativeAdFactoryProps) {
  const { headline, body, callToAction, advertiser, iconUrl, price, store } = assets;
  // The attribution the ad policies require on every native ad, in the app's language.
  const { adAttribution } = useControlTexts();
  return (
    <View style={styles.slot} testID="item-detail-native-ad">
      <View style={styles.header}>
        <View style={styles.attribution}>
          <SlotText weight={700} style={styles.attributionText}>
            {adAttribution}
          </SlotText>
        </View>
        {iconUrl ? (
          <Asset kind="icon">
            <Image source={{ uri: iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
          </Asset>
        ) : null}
        <View style={styles.titles}>
          <Asset kind="headline">
            <SlotText weight={700} style={styles.headline} lines={2}>
              {headline}
            </SlotText>
          </Asset>
          {advertiser ? (
            <Asset kind="advertiser">
              <SlotText weight={600} style={styles.advertiser} lines={1}>
                {advertiser}
              </SlotText>
            </Asset>
          ) : null}
        </View>
      </View>
      <View style={styles.media}>{media}</View>
      {body ? (
        <Asset kind="body">
          <SlotText weight={400} style={styles.body} lines={2}>
            {body}
          </SlotText>
        </Asset>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.offer}>
          {price ? (
            <Asset kind="price">
              <SlotText weight={600} style={styles.offerText} lines={1}>
                {price}
              </SlotText>
            </Asset>
          ) : null}
          {store ? (
            <Asset kind="store">
              <SlotText weight={600} style={styles.offerText} lines={1}>
                {store}
              </SlotText>
            </Asset>
          ) : null}
        </View>
        {callToAction ? (
          <Asset kind="callToAction">
            {/* The SDK takes clicks on the asset itself, so the text is styled as the button. */}
            <SlotText weight={700} style={styles.callToAction} accessibilityRole="button" lines={1}>
              {callToAction}
            </SlotText>
          </Asset>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One of the ad's texts in its weight. The slot's height is fixed, so its texts grow only so far
 * with the system's font scale.
 */
function SlotText({
  weight,
  style,
  lines,
  accessibilityRole,
  children,
}: {
  weight: 400 | 600 | 700;
  style: TextStyle;
  lines?: number;
  accessibilityRole?: TextProps['accessibilityRole'];
  children: string;
}): ReactNode {
  return (
    <Text
      maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
      style={[style, font(weight, children)]}
      numberOfLines={lines}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  slot: {
    height: NATIVE_AD_SLOT_HEIGHT,
    padding: 12,
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8CDD2',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  attribution: {
    minWidth: 20,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FBBC04',
    alignItems: 'center',
    justifyContent: 'center',
  },
  attributionText: { ...font(700), fontSize: 11, color: colors.text },
  icon: { width: 40, height: 40, borderRadius: 6 },
  // The SDK's AdChoices mark, about 15 across, sits in the top corner at this end.
  titles: { flex: 1, marginEnd: 8 },
  headline: { ...font(700), fontSize: 16, color: colors.text },
  advertiser: { ...font(600), fontSize: 12, color: '#5F6368' },
  // The policies ask for at least 120x120 for media.
  media: { flex: 1, minHeight: 120, minWidth: 120, overflow: 'hidden', borderRadius: 6 },
  body: { ...font(400), fontSize: 14, color: colors.text },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Stacked, so each of the two stays one whole asset view that the column's width truncates.
  offer: { flex: 1 },
  offerText: { ...font(600), fontSize: 13, color: '#5F6368' },
  callToAction: {
    ...font(700),
    fontSize: 14,
    color: colors.white,
    backgroundColor: colors.brandRed,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
