import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../ui/material-icon';
import { colors, font, type FontWeight } from '../ui/theme';
import type { GameModel } from './game-model';

const PRICE_ICON_SIZE = 24;
const PRICE_ICON_GAP = 6;
/** The least room between two groups on one line. */
const PRICE_GROUP_GAP = 12;

/** Made once: a recycled card shows other prices beside the same icons, which then stay as they are. */
const ICONS = {
  alarm: <MaterialIcon name="alarm" size={PRICE_ICON_SIZE} color={colors.cardIcon} />,
  favorite: <MaterialIcon name="favorite" size={PRICE_ICON_SIZE} color={colors.cardIcon} />,
  'monetization-on': (
    <MaterialIcon name="monetization-on" size={PRICE_ICON_SIZE} color={colors.cardIcon} />
  ),
} satisfies Partial<Record<MaterialIconName, ReactElement>>;

/** An icon and its text; a plain function rather than a component, so a card renders less. */
function group(icon: keyof typeof ICONS, text: string | undefined, style: PriceStyle) {
  return (
    <View style={styles.group}>
      {ICONS[icon]}
      <Text style={[styles.text, style.text, font(style.weight, text)]}>{text ?? ''}</Text>
    </View>
  );
}

interface PriceStyle {
  text: TextStyle;
  weight: FontWeight;
}

/**
 * The three price groups both card layouts show; texts exactly as the feed gives them. `style`
 * is the card's own box around them (padding, tint).
 */
export function PriceRow({ product, style }: { product: GameModel; style: ViewStyle }) {
  return (
    <View style={[styles.row, style]}>
      {group('alarm', product.originPrice, PRICE_STYLES.originPrice)}
      {group('favorite', product.discount, PRICE_STYLES.discount)}
      {group('monetization-on', product.discountPrice, PRICE_STYLES.discountPrice)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Long feed texts wrap the row inside the card, its groups kept apart.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    columnGap: PRICE_GROUP_GAP,
    rowGap: PRICE_ICON_GAP,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: PRICE_ICON_GAP, flexShrink: 1 },
  // A text longer than the whole row wraps within its group.
  text: { flexShrink: 1 },
  originPrice: { color: colors.strikePrice, textDecorationLine: 'line-through' },
  discount: { color: colors.text },
  discountPrice: { color: colors.text },
});

const PRICE_STYLES: Record<'originPrice' | 'discount' | 'discountPrice', PriceStyle> = {
  originPrice: { text: styles.originPrice, weight: 600 },
  discount: { text: styles.discount, weight: 600 },
  discountPrice: { text: styles.discountPrice, weight: 900 },
};
