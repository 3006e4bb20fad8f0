/*
 * Measures what a scrolling list really shows. A script evaluated as text keeps its counters
 * inside the page, adds to them on each animation frame between start and stop, and returns them
 * as plain data. startSampler has to come first, because it installs the window object that
 * stopSampler reads, and both need the same document: a navigation in between would lose the
 * counters. The separate FIRST_VISIBLE_SCRIPT builds a promise that resolves with a frame
 * timestamp.
 */
import type { Page } from 'playwright-core';

/**
 * In-page sampling during a scroll, once per animation frame: five points down the middle of the
 * list, each on a card, in the margin beside one (a card within 22 px), or blank; and the element and node counts.
 */
const SAMPLER_SCRIPT = `(() => {
  const CARD = '[data-testid^="product-card-"]';
  const MARGIN_BAND = 22;
  const POINTS = 5;
  const s = { running: false, frames: 0, samples: 0, onCard: 0, inGap: 0, blank: 0, maxElements: 0, maxNodes: 0,
    blanks: [], scroller: null, startTop: 0 };
  function scrollerOf(el) {
    for (let n = el; n; n = n.parentElement) {
      const o = getComputedStyle(n).overflowY;
      if ((o === 'auto' || o === 'scroll') && n.scrollHeight > n.clientHeight) return n;
    }
    return document.scrollingElement;
  }
  function frame() {
    if (!s.running) return;
    s.frames++;
    s.maxElements = Math.max(s.maxElements, document.getElementsByTagName('*').length);
    if (s.frames % 10 === 1) {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let n = 1;
      while (walker.nextNode()) n++;
      s.maxNodes = Math.max(s.maxNodes, n);
    }
    const r = s.scroller.getBoundingClientRect();
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    const x = r.left + r.width / 2;
    for (let k = 0; k < POINTS; k++) {
      const y = top + ((k + 0.5) * (bottom - top)) / POINTS;
      s.samples++;
      const el = document.elementFromPoint(x, y);
      if (el && el.closest(CARD)) { s.onCard++; continue; }
      const above = document.elementFromPoint(x, y - MARGIN_BAND);
      const below = document.elementFromPoint(x, y + MARGIN_BAND);
      if ((above && above.closest(CARD)) || (below && below.closest(CARD))) s.inGap++;
      else { s.blank++; if (s.blanks.length < 5) s.blanks.push(Math.round(y) + ':' + (el ? el.tagName : 'none')); }
    }
    requestAnimationFrame(frame);
  }
  window.__sampler = {
    start() {
      const first = document.querySelector(CARD);
      s.scroller = first ? scrollerOf(first) : document.scrollingElement;
      s.startTop = s.scroller.scrollTop;
      s.running = true;
      requestAnimationFrame(frame);
      const r = s.scroller.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: Math.max(r.top, 0) + (Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) / 2 };
    },
    stop() {
      s.running = false;
      return { frames: s.frames, samples: s.samples, onCard: s.onCard, inGap: s.inGap, blank: s.blank,
        maxElements: s.maxElements, maxNodes: s.maxNodes, blanks: s.blanks, scrolled: s.scroller.scrollTop - s.startTop };
    },
  };
})();`;

export interface SamplerResult {
  frames: number;
  /**
   * Five per counted frame, each falling in exactly one of the three groups below, so samples
   * equals onCard + inGap + blank. For example, 200 frames give 1,000 samples.
   */
  samples: number;
  onCard: number;
  inGap: number;
  blank: number;
  /**
   * Read on every frame, whereas maxNodes needs a full tree walk and is taken only on frames 1,
   * 11, 21 and so on, so a short peak in nodes can pass between two walks.
   */
  maxElements: number;
  /** Nodes of every kind in the page's own document. */
  maxNodes: number;
  /**
   * At most the first five blank points, as rounded y and tag name, such as '412:DIV', or 'none'
   * where the hit test finds no element.
   */
  blanks: string[];
  /**
   * Final scrollTop minus the one at start, so it is net movement and not distance travelled.
   */
  scrolled: number;
}

export async function startSampler(page: Page): Promise<{ x: number; y: number }> {
  // Evaluating the script again replaces the window object with fresh counters, which is what
  // makes every measurement start from zero.
  await page.evaluate(SAMPLER_SCRIPT);
  // A card should already be on the page: the scroller is looked up from the first card's
  // ancestors, and without one the document's own scrolling element is sampled. The returned point
  // is the middle of the scroller's visible part, where a gesture can be aimed.
  return page.evaluate('window.__sampler.start()');
}

export async function stopSampler(page: Page): Promise<SamplerResult> {
  // Stopping only clears a flag; the frame already requested sees it and returns without counting
  // or asking for another.
  return page.evaluate('window.__sampler.stop()');
}

/** Resolves at the first animation frame in which `selector` is on screen and uncovered. */
export const FIRST_VISIBLE_SCRIPT = (selector: string) => `new Promise((resolve) => {
  const sel = ${JSON.stringify(selector)};
  function shown(el) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const y = Math.min(r.top + 20, innerHeight - 1);
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    if (!hit || !el.contains(hit)) return false;
    for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
    return true;
  }
  function frame(t) {
    const el = document.querySelector(sel);
    if (el && shown(el)) resolve(t); else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;
