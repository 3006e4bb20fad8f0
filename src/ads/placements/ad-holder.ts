import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { createListeners } from '../../platform/listeners';

/** An ad that a view loads once and releases. */
interface HeldAd {
  load(): Promise<void>;
  release(): Promise<void>;
}

/** The view's current ad, readable while drawing. */
function heldAdSlot<T>() {
  let current: T | null = null;
  const listeners = createListeners();
  return {
    get: (): T | null => current,
    set(next: T | null) {
      current = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}

/**
 * The ad a view holds: made and loaded in its mount effect and released in that effect's
 * cleanup, so each mount (a remount too) holds exactly one. None before the first mount.
 * `create` builds the ad; its handlers ask `isAlive` before touching the view.
 */
export function useHeldAd<T extends HeldAd>(create: (isAlive: () => boolean) => T): T | null {
  const createAd = useEffectEvent(create);
  const [slot] = useState(heldAdSlot<T>);
  useEffect(() => {
    let alive = true;
    const ad = createAd(() => alive);
    slot.set(ad);
    void ad.load();
    return () => {
      alive = false;
      slot.set(null);
      void ad.release();
    };
  }, [slot]);
  return useSyncExternalStore(slot.subscribe, slot.get);
}
