export type Connection = 'online' | 'offline';

/** The network dropping and returning, as changes only: never the state at subscription. */
export interface ConnectivityEvents {
  subscribe(listener: (connection: Connection) => void): () => void;
}

/**
 * Turns raw reports (which may repeat, and start with the current state) into changes. The first
 * report is the starting point, so "online" is heard only after an "offline".
 */
export function createConnectivityEvents(
  attach: (report: (connection: Connection) => void) => void,
): ConnectivityEvents {
  const listeners = new Set<(connection: Connection) => void>();
  let last: Connection | null = null;
  let attached = false;
  const report = (connection: Connection) => {
    const previous = last;
    last = connection;
    if (previous === null || previous === connection) return;
    listeners.forEach((listener) => listener(connection));
  };
  return {
    subscribe: (listener) => {
      if (!attached) {
        attached = true;
        attach(report);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
