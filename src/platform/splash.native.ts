import * as SplashScreen from 'expo-splash-screen';

import type { ReportFailure } from './log-failure';
import { splashHolder, type SplashHolder } from './splash-holder';

export function createSplashHolder(reportFailure: ReportFailure): SplashHolder {
  return splashHolder({
    // Both reject when the splash is already gone (a fast refresh); nothing else to do then.
    hold: () => {
      SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
        reportFailure('Splash hold', error),
      );
    },
    hide: () => {
      SplashScreen.hideAsync().catch((error: unknown) => reportFailure('Splash release', error));
    },
  });
}
