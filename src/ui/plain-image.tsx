import { useCallback, type CSSProperties, type SyntheticEvent } from 'react';

import { PICTURE_FIT } from './picture-fit';

/** Until it has loaded, a picture is in the layout but not drawn. */
const HIDDEN_FIT = {
  fill: { ...PICTURE_FIT.fill, visibility: 'hidden' },
  cover: { ...PICTURE_FIT.cover, visibility: 'hidden' },
} as const satisfies Record<keyof typeof PICTURE_FIT, CSSProperties>;

/**
 * Chromium keeps loading an image that left the page until its source is cleared, and six such
 * loads hold every connection to their host: an image that leaves lets its request go. One that
 * comes back (development mounts everything twice) takes its source again.
 */
function useLetGoWhenRemoved(src: string) {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return undefined;
      if (image.getAttribute('src') !== src) image.setAttribute('src', src);
      return () => image.removeAttribute('src');
    },
    [src],
  );
}

function show(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = 'visible';
}

/**
 * A page's own image over its whole frame. Its alt is empty unless given: most pictures sit in a
 * control or beside a text that names them, and without an alt a screen reader would read out the
 * address. It is
 * drawn only once loaded, so a picture that fails never shows the browser's broken-picture icon,
 * and the caller is told so that it can take the image away.
 */
export function PlainImage({
  src,
  fit,
  alt = '',
  lazy = false,
  onLoad,
  onError,
}: {
  src: string;
  fit: keyof typeof PICTURE_FIT;
  alt?: string;
  /** Loaded only near the viewport, and decoded off the frame. */
  lazy?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  const letGo = useLetGoWhenRemoved(src);
  return (
    <img
      ref={letGo}
      src={src}
      alt={alt}
      loading={lazy ? 'lazy' : undefined}
      decoding={lazy ? 'async' : undefined}
      style={HIDDEN_FIT[fit]}
      onLoad={(event) => {
        show(event);
        onLoad?.();
      }}
      onError={onError}
    />
  );
}
