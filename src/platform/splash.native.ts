import * as SplashScreen from 'expo-splash-screen';

import { splashHolder, type SplashHolder } from './splash-holder';

export function createSplashHolder(): SplashHolder {
  return splashHolder({
    // Both reject when the splash is already gone (a fast refresh); nothing to do then.
    hold: () => {
      SplashScreen.preventAutoHideAsync().catch(() => {});
    },
    hide: () => {
      SplashScreen.hideAsync().catch(() => {});
    },
  });
}
