import { AppLifecycleReactor } from './app-lifecycle-reactor';
import { AppOpenAdManager } from './app-open-ad-manager';
import type { Services } from '../app/services';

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
