import { useSyncExternalStore } from 'react';

// react-native-web's own reading of media queries reports reduced motion where matchMedia is
// missing and keys its listeners by the handler's source text, so the browser is asked directly.
function mediaList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** Whether the page matches a media query, following it as the browser's settings change. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const list = mediaList(query);
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}
