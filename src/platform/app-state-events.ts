export type AppLifecycleState = 'foreground' | 'background';

interface AppStateSubscription {
  cancel(): void;
}

/**
 * The app's foreground/background stream. One receiver at a time: a later subscription takes the
 * events over, and the earlier one stays open but hears nothing more.
 */
export interface AppStateEventSource {
  /** Starts the reporting of changes; safe to call more than once. */
  start(): Promise<void>;
  subscribe(listener: (state: AppLifecycleState) => void): AppStateSubscription;
}

/** The single-receiver rule on top of any raw stream of states. */
export function createAppStateEventSource(
  attach: (emit: (state: AppLifecycleState) => void) => void,
): AppStateEventSource {
  let receiver: ((state: AppLifecycleState) => void) | null = null;
  let attached = false;
  return {
    start: async () => {
      if (attached) return;
      attached = true;
      attach((state) => receiver?.(state));
    },
    subscribe: (listener) => {
      receiver = listener;
      return {
        cancel: () => {
          if (receiver === listener) receiver = null;
        },
      };
    },
  };
}
