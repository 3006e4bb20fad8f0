import type { StyleProp, ViewStyle } from 'react-native';

/** Shared by the phone and web pictures, so the two cannot drift apart. */
export interface NetworkPictureProps {
  uri: string;
  /** The frame's style; the picture fills the frame. */
  style?: StyleProp<ViewStyle>;
  /** 'fill' stretches to the frame's exact size; 'cover' keeps the aspect ratio and crops. */
  contentFit: 'fill' | 'cover';
  /** A centred spinner while loading, showing the fraction loaded when the total is known. */
  showProgress?: boolean;
  /** What a screen reader calls the picture; without one (or with the empty text) it is skipped. */
  label?: string;
  testID?: string;
}
