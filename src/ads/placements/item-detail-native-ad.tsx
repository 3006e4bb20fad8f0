import { Image, StyleSheet, Text, View } from 'react-native';

import { useControlTexts } from '../../i18n/control-texts';
import { colors, FIXED_BOX_MAX_FONT_SCALE, font } from '../../ui/theme';
import type { NativeAdFactoryProps } from '../interface/native-ad-assets';
import { NATIVE_AD_SLOT_HEIGHT } from './native-ad-slot';

/** The slot's height is fixed, so its texts grow only so far with the system's font scale. */
const CAP = FIXED_BOX_MAX_FONT_SCALE;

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
          <Text
            maxFontSizeMultiplier={CAP}
            style={[styles.attributionText, font(700, adAttribution)]}
          >
            {adAttribution}
          </Text>
        </View>
        {iconUrl ? (
          <Asset kind="icon">
            <Image source={{ uri: iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
          </Asset>
        ) : null}
        <View style={styles.titles}>
          <Asset kind="headline">
            <Text
              maxFontSizeMultiplier={CAP}
              style={[styles.headline, font(700, headline)]}
              numberOfLines={2}
            >
              {headline}
            </Text>
          </Asset>
          {advertiser ? (
            <Asset kind="advertiser">
              <Text
                maxFontSizeMultiplier={CAP}
                style={[styles.advertiser, font(600, advertiser)]}
                numberOfLines={1}
              >
                {advertiser}
              </Text>
            </Asset>
          ) : null}
        </View>
      </View>
      <View style={styles.media}>{media}</View>
      {body ? (
        <Asset kind="body">
          <Text
            maxFontSizeMultiplier={CAP}
            style={[styles.body, font(400, body)]}
            numberOfLines={2}
          >
            {body}
          </Text>
        </Asset>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.offer}>
          {price ? (
            <Asset kind="price">
              <Text
                maxFontSizeMultiplier={CAP}
                style={[styles.offerText, font(600, price)]}
                numberOfLines={1}
              >
                {price}
              </Text>
            </Asset>
          ) : null}
          {store ? (
            <Asset kind="store">
              <Text
                maxFontSizeMultiplier={CAP}
                style={[styles.offerText, font(600, store)]}
                numberOfLines={1}
              >
                {store}
              </Text>
            </Asset>
          ) : null}
        </View>
        {callToAction ? (
          <Asset kind="callToAction">
            {/* The SDK takes clicks on the asset itself, so the text is styled as the button. */}
            <Text
              maxFontSizeMultiplier={CAP}
              style={[styles.callToAction, font(700, callToAction)]}
              accessibilityRole="button"
              numberOfLines={1}
            >
              {callToAction}
            </Text>
          </Asset>
        ) : null}
      </View>
    </View>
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
