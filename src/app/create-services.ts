/*
 * Builds the services object of the running app and ties together the parts that depend on each
 * other. Failures go to the same debug console that the services expose.
 */
import { createAdState } from '../ads/interface/ad-state';
import { createAdsService } from './create-ads-service';
import { systemClock } from '../platform/clock';
import { createConnectivity } from '../platform/connectivity';
import { consoleDebugConsole } from '../platform/debug-console';
import { systemLinkOpener } from '../platform/link-opener';
import { failureReporter } from '../platform/log-failure';
import type { Services } from '../services/services';
import { createSplashHolder } from '../platform/splash';
import { createPushTaps } from '../ui/push-taps';

/** The one services object of the running app. */
export function createServices(): Services {
  const reportFailure = failureReporter(consoleDebugConsole);
  // Made ahead of the object because two places need this same holder: a consent form waits on the
  // splash that the app releases through `splash`.
  const splash = createSplashHolder(reportFailure);
  return {
    ads: createAdsService(consoleDebugConsole, splash),
    splash,
    linkOpener: systemLinkOpener,
    debugConsole: consoleDebugConsole,
    reportFailure,
    clock: systemClock,
    connectivity: createConnectivity(),
    adState: createAdState(),
    pushTaps: createPushTaps(systemClock),
  };
}
