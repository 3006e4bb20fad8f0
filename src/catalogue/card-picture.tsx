import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CARD_PICTURE_STYLES, topCorners, type CardPictureProps } from './card-picture-area';

/**
 * The top of a product card: the picture covering a fixed-height area whose top corners follow
 * the card. Nothing is drawn while it loads or when it fails; `children` lie over the picture.
 */
export function CardPicture({ uri, cornerRadius, recyclingKey, children }: CardPictureProps) {
  return (
    <View style={[CARD_PICTURE_STYLES.area, topCorners(cornerRadius)]}>
      {uri ? (
        <Image
          source={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // A recycled cell must not flash the previous product's picture.
          recyclingKey={recyclingKey}
          transition={0}
          // The card's own name says what it shows; an empty alt keeps its address unread.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {children}
    </View>
  );
}
