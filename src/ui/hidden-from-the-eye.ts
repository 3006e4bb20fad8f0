import type * as Native from './hidden-from-the-eye.native';

/** Browsers' screen readers read transparent text too; forced colours would repaint its colour. */
export const hiddenFromTheEye: typeof Native.hiddenFromTheEye = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
