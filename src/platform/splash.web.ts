import type { ReportFailure } from './log-failure';
import { splashHolder, type SplashHolder } from './splash-holder';

const SPLASH_ELEMENT_ID = 'launch-splash';

/**
 * The web launch screen is drawn by the page itself, so it is up before any script runs. Taking
 * it away cannot fail: there is nothing to report.
 */
export function createSplashHolder(_reportFailure: ReportFailure): SplashHolder {
  return splashHolder({
    hold: () => {},
    // Gone at once: a fade would show through the start-up ad drawn over the app.
    hide: () => document.getElementById(SPLASH_ELEMENT_ID)?.remove(),
  });
}
