/*
 * Draws one product as a pressable card with its picture above a tinted row of prices. `memo`
 * skips a redraw while the props are identical, so a caller that passes a new `onOpen` function
 * each time loses that saving.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useControlTexts } from '../i18n/control-texts';
import { colors } from '../ui/theme';
import { productCardName } from './card-name';
import { CardPicture } from './card-picture';
import { cardShadow } from './card-shadow';
import { PriceRow } from './price-row';
import { pictureRecyclingKey, type ProductCardProps } from './product-card';
import { RaisedCard } from './raised-card';

/**
 * Shared by the card, its picture and the strip's lower corners, which must agree for the edges to
 * line up.
 */
const STRIP_CARD_RADIUS = 10;
const STRIP_CARD_MARGIN = 10;
const STRIP_PADDING = 20;

/** A raised card: the picture, then the prices on a tinted strip. */
export const StripCard = memo(function StripCard({
  product,
  index,
  pictureUri,
  onOpen,
}: ProductCardProps) {
  const name = productCardName(useControlTexts(), product, { caption: false });
  // The recycling key joins index and location, so card 3 without a picture gets `3:`, and a
  // reused cell gets a new key.
  return (
    <RaisedCard
      index={index}
      name={name}
      style={styles.card}
      onPress={(opener) => onOpen(product, opener)}
    >
      <CardPicture
        uri={pictureUri}
        cornerRadius={STRIP_CARD_RADIUS}
        recyclingKey={pictureRecyclingKey(index, pictureUri)}
      />
      <PriceRow product={product} style={styles.strip} />
    </RaisedCard>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: STRIP_CARD_MARGIN,
    borderRadius: STRIP_CARD_RADIUS,
    backgroundColor: colors.white,
    ...cardShadow(4),
  },
  strip: {
    padding: STRIP_PADDING,
    backgroundColor: colors.stripTint,
    // The tint would otherwise square off the card's rounded bottom.
    borderBottomLeftRadius: STRIP_CARD_RADIUS,
    borderBottomRightRadius: STRIP_CARD_RADIUS,
  },
});
