import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

const CARD_PICTURE_HEIGHT = 250;

/** Shared by the phone and web pictures, so the two cannot drift apart. */
export interface CardPictureProps {
  uri: string | undefined;
  cornerRadius: number;
  recyclingKey: string;
  children?: ReactNode;
}

export const CARD_PICTURE_STYLES = StyleSheet.create({
  area: { height: CARD_PICTURE_HEIGHT, overflow: 'hidden' },
});

/** One style object per radius, so a recycled card's picture area resolves no new style. */
const cornerStyles = new Map<number, ViewStyle>();

/** The picture area's top corners, which follow the card's. */
export function topCorners(radius: number): ViewStyle {
  let style = cornerStyles.get(radius);
  if (!style) {
    style = StyleSheet.create({
      corners: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    }).corners;
    cornerStyles.set(radius, style);
  }
  return style;
}
