import { createConnectivityEvents, type ConnectivityEvents } from './connectivity-events';

/** The page's network, from the browser's `online` and `offline` events; silent where there is no page. */
export function createConnectivity(): ConnectivityEvents {
  return createConnectivityEvents((report) => {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
    report(navigator.onLine ? 'online' : 'offline');
    window.addEventListener('online', () => report('online'));
    window.addEventListener('offline', () => report('offline'));
  });
}
