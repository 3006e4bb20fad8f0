import { useLayoutEffect, useRef, type DependencyList } from 'react';

/**
 * Starts what one mount owns in a layout effect and releases it in that effect's cleanup, so a
 * second mount (StrictMode, a remount) starts afresh. Between the two, `current` is the live one;
 * calls made before or after reach nothing. Layout effects run in the commit, before the screen's
 * own effects.
 */
export function useLiveController<Controller extends { release(): void }>(
  start: () => Controller,
  deps: DependencyList,
): { readonly current: Controller | null } {
  const live = useRef<Controller | null>(null);
  useLayoutEffect(() => {
    const controller = start();
    live.current = controller;
    return () => {
      live.current = null;
      controller.release();
    };
    // The caller names what `start` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return live;
}
