import type { CSSProperties } from 'react';

const filling = (objectFit: 'fill' | 'cover'): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit,
  objectPosition: '50% 50%',
});

/** A web page's image laid out over its whole frame, as expo-image lays out its picture there. */
export const PICTURE_FIT = { fill: filling('fill'), cover: filling('cover') } as const;
