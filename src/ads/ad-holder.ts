/** An ad that a view owns: loaded when the view mounts, released when it unmounts. */
export interface AdHolder<T> {
  readonly ad: T;
  /** Starts the load; the returned cleanup releases the ad and silences its events. */
  mount(): () => void;
}

/** `create` builds the ad; its handlers ask `isAlive` before touching the view. */
export function holdAd<T extends { load(): Promise<void>; release(): Promise<void> }>(
  create: (isAlive: () => boolean) => T,
): AdHolder<T> {
  let alive = true;
  const ad = create(() => alive);
  return {
    ad,
    mount() {
      alive = true;
      void ad.load();
      return () => {
        alive = false;
        void ad.release();
      };
    },
  };
}
