/** Change listeners told in the order they subscribed; `subscribe` fits `useSyncExternalStore`. */
export interface Listeners {
  readonly subscribe: (listener: () => void) => () => void;
  notify(): void;
  clear(): void;
}

export function createListeners(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => listeners.forEach((listener) => listener()),
    clear: () => listeners.clear(),
  };
}

/** What a view watches with `useSyncExternalStore`: subclasses call `changed()`. */
export abstract class Watched {
  private readonly watchers = createListeners();
  readonly subscribe = this.watchers.subscribe;
  protected changed(): void {
    this.watchers.notify();
  }
}
