import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../ui/material-icon';
import { colors, font } from '../ui/theme';
import type { GameModel } from './game-model';

const PRICE_ICON_SIZE = 24;
const PRICE_ICON_GAP = 6;

/** Made once: a recycled card shows other prices beside the same icons, which then stay as they are. */
const ICONS = {
  alarm: <MaterialIcon name="alarm" size={PRICE_ICON_SIZE} color={colors.cardIcon} />,
  favorite: <MaterialIcon name="favorite" size={PRICE_ICON_SIZE} color={colors.cardIcon} />,
  'monetization-on': (
    <MaterialIcon name="monetization-on" size={PRICE_ICON_SIZE} color={colors.cardIcon} />
  ),
} satisfies Partial<Record<MaterialIconName, ReactElement>>;

function Group({
  icon,
  text,
  style,
}: {
  icon: keyof typeof ICONS;
  text: string | undefined;
  style: TextStyle;
}) {
  return (
    <View style={styles.group}>
      {ICONS[icon]}
      <Text style={style}>{text ?? ''}</Text>
    </View>
  );
}

/** The three price groups both card layouts show; texts exactly as the feed gives them. */
export function PriceRow({ product }: { product: GameModel }) {
  return (
    <View style={styles.row}>
      <Group icon="alarm" text={product.originPrice} style={styles.originPrice} />
      <Group icon="favorite" text={product.discount} style={styles.discount} />
      <Group icon="monetization-on" text={product.discountPrice} style={styles.discountPrice} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', gap: PRICE_ICON_GAP },
  originPrice: {
    ...font(600),
    color: colors.strikePrice,
    textDecorationLine: 'line-through',
  },
  discount: { ...font(600), color: colors.text },
  discountPrice: { ...font(900), color: colors.text },
});
