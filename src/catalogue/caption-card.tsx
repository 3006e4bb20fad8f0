import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useControlTexts } from '../i18n/control-texts';
import { leftToRight } from '../ui/left-to-right';
import { colors, font } from '../ui/theme';
import { productCardName } from './card-name';
import { CardPicture } from './card-picture';
import { cardShadow } from './card-shadow';
import { PriceRow } from './price-row';
import { pictureRecyclingKey, type ProductCardProps } from './product-card';
import { RaisedCard } from './raised-card';

const CAPTION_CARD_RADIUS = 15;
const CAPTION_CARD_MARGIN = 10;
const CAPTION_ROW_PADDING = 15;
const CAPTION_RIGHT = 10;
const CAPTION_BOTTOM = 20;
const CAPTION_FONT_SIZE = 22;
const CAPTION_LINE_HEIGHT = 28;
/** Transparent from 60 % of the picture's height to 80 % black at its bottom. */
const CAPTION_GRADIENT_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'] as const;
const CAPTION_GRADIENT_LOCATIONS = [0.6, 1] as const;
/** Room to the left of the caption, so that it never wraps; the picture clips what overflows. */
const CAPTION_UNBOUNDED_WIDTH = 10_000;

/** A raised card: the picture darkened at its foot under the feedback caption, then the prices. */
export const CaptionCard = memo(function CaptionCard({
  product,
  index,
  pictureUri,
  onOpen,
}: ProductCardProps) {
  const name = productCardName(useControlTexts(), product, { caption: true });
  return (
    <RaisedCard
      index={index}
      name={name}
      style={styles.card}
      onPress={(opener) => onOpen(product, opener)}
    >
      <CardPicture
        uri={pictureUri}
        cornerRadius={CAPTION_CARD_RADIUS}
        recyclingKey={pictureRecyclingKey(index, pictureUri)}
      >
        {CAPTION_GRADIENT}
        <View style={[styles.captionBox, styles.passThrough]}>
          <Text style={[styles.caption, font(400, product.positiveFeedback)]} numberOfLines={1}>
            {product.positiveFeedback ?? ''}
          </Text>
        </View>
      </CardPicture>
      <PriceRow product={product} style={styles.row} />
    </RaisedCard>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: CAPTION_CARD_MARGIN,
    borderRadius: CAPTION_CARD_RADIUS,
    backgroundColor: colors.white,
    ...cardShadow(6),
  },
  passThrough: { pointerEvents: 'none' },
  captionBox: {
    // The caption keeps to the right edge in right-to-left languages too.
    ...leftToRight,
    position: 'absolute',
    right: CAPTION_RIGHT,
    bottom: CAPTION_BOTTOM,
    width: CAPTION_UNBOUNDED_WIDTH,
    alignItems: 'flex-end',
  },
  caption: {
    ...font(400),
    fontSize: CAPTION_FONT_SIZE,
    lineHeight: CAPTION_LINE_HEIGHT,
    color: colors.white,
  },
  row: { padding: CAPTION_ROW_PADDING },
});

/** The same for every product: made once, so a recycled card leaves it as it is. */
const CAPTION_GRADIENT = (
  <LinearGradient
    colors={CAPTION_GRADIENT_COLORS}
    locations={CAPTION_GRADIENT_LOCATIONS}
    style={[StyleSheet.absoluteFill, styles.passThrough]}
  />
);
