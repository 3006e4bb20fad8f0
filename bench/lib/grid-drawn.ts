import type { Page } from 'playwright-core';

const DRAWN = 'bench: grid drawn';

/**
 * Installed before the page's scripts: writes one console line once the last tile is in and no
 * spinner is left. Waiting this way runs nothing of the test driver's in the page during the
 * load, whose own script and per-frame polling would compete with the app for the main thread.
 */
export const GRID_DRAWN_SCRIPT = `(() => {
  let told = false;
  const check = () => {
    if (told || !document.querySelector('[data-testid="tile-6"]')) return;
    if (document.querySelector('[role="progressbar"]')) return;
    told = true;
    observer.disconnect();
    console.log(${JSON.stringify(DRAWN)});
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Resolves when the page writes its line; the script must have been installed first. */
export async function gridDrawn(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForEvent('console', {
    predicate: (message) => message.text() === DRAWN,
    timeout: timeoutMs,
  });
}
