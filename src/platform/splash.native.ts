import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from './log-failure';
import { splashHolder, type SplashHolder } from './splash-holder';

export function createSplashHolder(): SplashHolder {
  return splashHolder({
    // Both reject when the splash is already gone (a fast refresh); nothing else to do then.
    hold: () => {
      SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
        logFailure('Splash hold', error),
      );
    },
    hide: () => {
      SplashScreen.hideAsync().catch((error: unknown) => logFailure('Splash release', error));
    },
  });
}
