import { splashHolder, type SplashHolder } from './splash-holder';

const SPLASH_ELEMENT_ID = 'launch-splash';
const FADE_MS = 200;

/** The web launch screen is drawn by the page itself, so it is up before any script runs. */
export function createSplashHolder(): SplashHolder {
  return splashHolder({
    hold: () => {},
    hide: () => {
      const element = document.getElementById(SPLASH_ELEMENT_ID);
      if (!element) return;
      element.classList.add('released');
      setTimeout(() => element.remove(), FADE_MS);
    },
  });
}
