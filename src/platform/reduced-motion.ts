import { useSyncExternalStore } from 'react';

import type * as Native from './reduced-motion.native';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// react-native-web's own reading reports reduced motion where matchMedia is missing and
// keys its listeners by the handler's source text, so the browser is asked directly.
function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION_QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const reducedNow = () => query()?.matches ?? false;

/** Whether the browser's setting asks for less motion. */
export const useReducedMotion: typeof Native.useReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedNow, () => false);
