import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const CARD_PICTURE_HEIGHT = 250;

/**
 * The top of a product card: the picture covering a fixed-height area whose top corners follow
 * the card. Nothing is drawn while it loads or when it fails; `children` lie over the picture.
 */
export function CardPicture({
  uri,
  cornerRadius,
  recyclingKey,
  children,
}: {
  uri: string | undefined;
  cornerRadius: number;
  recyclingKey: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.area, topCorners(cornerRadius)]}>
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

/** One style object per radius, so a recycled card's picture area resolves no new style. */
const cornerStyles = new Map<number, ViewStyle>();

function topCorners(radius: number): ViewStyle {
  let style = cornerStyles.get(radius);
  if (!style) {
    style = StyleSheet.create({
      corners: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    }).corners;
    cornerStyles.set(radius, style);
  }
  return style;
}

const styles = StyleSheet.create({
  area: { height: CARD_PICTURE_HEIGHT, overflow: 'hidden' },
});
