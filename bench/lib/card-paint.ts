import type { Page } from 'playwright-core';

/**
 * Installed just before the tap: marks card 0 and everything in it for Element Timing as soon as
 * it enters the document (a mutation callback runs before the next paint), and resolves
 * `window.__cardPainted` with the render time of the first of its texts or pictures painted.
 * Chromium reports nothing painted under opacity 0, so a covered card is not counted.
 */
const CARD_PAINT_SCRIPT = `(() => {
  const CARD = '[data-testid="product-card-0"]';
  const MARK = 'bench-card-0';
  let resolve;
  window.__cardPainted = new Promise((r) => { resolve = r; });
  const mutations = new MutationObserver(() => {
    const card = document.querySelector(CARD);
    if (!card) return;
    for (const el of [card, ...card.querySelectorAll('*')]) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', MARK);
    }
  });
  mutations.observe(document.documentElement, { childList: true, subtree: true });
  new PerformanceObserver((list, observer) => {
    const times = list.getEntries().filter((e) => e.identifier === MARK)
      .map((e) => e.renderTime || e.loadTime);
    if (times.length === 0) return;
    observer.disconnect();
    mutations.disconnect();
    resolve(Math.min(...times));
  }).observe({ type: 'element' });
})();`;

export async function watchCardPaint(page: Page): Promise<void> {
  await page.evaluate(CARD_PAINT_SCRIPT);
}

/** The render time of card 0's first paint, once `watchCardPaint` has seen it. */
export function firstCardPainted(page: Page, timeoutMs = 30_000): Promise<number> {
  return Promise.race([
    page.evaluate<number>('window.__cardPainted'),
    new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error('first card never painted')), timeoutMs),
    ),
  ]);
}

/** How long each request for `path` took, from its start to its last byte (Resource Timing). */
export function requestTimes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (fragment) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(fragment))
        .map((e) => (e as PerformanceResourceTiming).responseEnd - e.startTime),
    path,
  );
}
