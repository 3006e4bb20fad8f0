import { useLayoutEffect, useRef } from 'react';

import { AppLifecycleReactor } from './app-lifecycle-reactor';
import { AppOpenAdManager } from './app-open-ad-manager';
import { useServices, type Services } from '../../services/services';

/** Makes, starts and records one app-open manager and its reactor; pairs live for the process. */
export function createAppOpenPair(services: Services): AppLifecycleReactor {
  const manager = new AppOpenAdManager(services.ads, services.clock);
  manager.loadAd();
  const reactor = new AppLifecycleReactor(
    manager,
    services.ads.appStateEvents,
    services.debugConsole,
  );
  services.adState.appOpenPairs.push(reactor);
  reactor.listenToAppStateChanges();
  return reactor;
}

/**
 * A screen's own pair, made once however often the screen is mounted, in the commit: after the
 * layout effects declared above it, before the screen's later ones.
 */
export function useScreenAppOpenPair(): void {
  const services = useServices();
  const paired = useRef(false);
  useLayoutEffect(() => {
    if (paired.current) return;
    paired.current = true;
    createAppOpenPair(services);
  }, [services]);
}
