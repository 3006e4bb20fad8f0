import { createListeners } from './listeners';

/** Keeps the launch screen in front until released. */
export interface SplashHolder {
  hold(): void;
  /** Idempotent: only the first call has an effect. */
  release(): void;
  readonly released: boolean;
  /** Notified once, on release. */
  onRelease(listener: () => void): () => void;
}

/** The release-once bookkeeping around a platform's own hold and hide. */
export function splashHolder(platform: { hold(): void; hide(): void }): SplashHolder {
  let released = false;
  const listeners = createListeners();
  return {
    hold: () => platform.hold(),
    release: () => {
      if (released) return;
      released = true;
      platform.hide();
      listeners.notify();
      listeners.clear();
    },
    get released() {
      return released;
    },
    onRelease: listeners.subscribe,
  };
}
