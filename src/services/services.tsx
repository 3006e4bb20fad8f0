/*
 * Passes one set of platform services down the React tree by context. A provider near the root
 * receives the ready-made object, and components below it read that same object through the hook,
 * so tests can supply their own set.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AdState } from '../ads/interface/ad-state';
import type { AdsService } from '../ads/interface/ads-service';
import type { Clock } from '../platform/clock';
import type { ConnectivityEvents } from '../platform/connectivity-events';
import type { DebugConsole } from '../platform/debug-console';
import type { LinkOpener } from '../platform/link-opener';
import type { ReportFailure } from '../platform/log-failure';
import type { SplashHolder } from '../platform/splash-holder';
import type { PushTaps } from '../ui/push-taps';

/** Everything a screen needs from the platform, made once per process (once per test). */
export interface Services {
  ads: AdsService;
  splash: SplashHolder;
  linkOpener: LinkOpener;
  debugConsole: DebugConsole;
  /** For failures that nothing else answers; silent in release builds. */
  reportFailure: ReportFailure;
  clock: Clock;
  connectivity: ConnectivityEvents;
  adState: AdState;
  pushTaps: PushTaps;
}

/**
 * Null stands for "no provider above", which lets useServices tell that case apart.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children?: ReactNode;
}) {
  // React re-renders the context's readers when this value is a different object, so callers
  // should keep one object across renders.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  // Throwing here names the mistake at once and lets the return type exclude null.
  if (!services) throw new Error('useServices must be used inside a ServicesProvider');
  return services;
}
