import type { TextStyle } from 'react-native';

/**
 * Text for screen readers alone: out of the layout, clipped to one clear pixel. Only its colour is
 * cleared, as VoiceOver leaves out a fully transparent view.
 */
export const hiddenFromTheEye: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
};
