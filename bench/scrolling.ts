import type { Page } from 'playwright-core';

import {
  buffers,
  countFrames,
  metrics,
  openBrowser,
  resetBuffers,
  throttleCpu,
  type Browser,
} from './lib/browser';
import { BARE_LIST, firstCardShown, openHome, routeBench } from './lib/pages';
import { ratio, report, table, type Report } from './lib/report';
import { startSampler, stopSampler } from './lib/sampler';

const PRODUCTS = 1_000;
const SCROLL_PX = 40_000;
const SCROLL_SPEED_PX_S = 3_000;
const CPU_SLOWDOWN = 4;
const LONG_MS = 50;

interface ScrollFigures {
  longTasks: number;
  maxLongTaskMs: number;
  frames: number;
  slowFrames: number;
  longAnimationFrames: number;
  blankSamples: number;
  samples: number;
  maxNodes: number;
  maxElements: number;
  maxDocumentNodes: number;
  scrolled: number;
  blanks: string[];
}

async function measureScroll(browser: Browser, page: Page): Promise<ScrollFigures> {
  const { cdp } = browser;
  await page.waitForTimeout(500);
  await throttleCpu(cdp, CPU_SLOWDOWN);
  await resetBuffers(page);
  const at = await startSampler(page);
  await countFrames(page, true);
  let maxNodes = (await metrics(cdp)).Nodes ?? 0;
  let scrolling = true;
  const poll = (async () => {
    while (scrolling) {
      maxNodes = Math.max(maxNodes, (await metrics(cdp)).Nodes ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -SCROLL_PX,
    speed: SCROLL_SPEED_PX_S,
    gestureSourceType: 'mouse',
  });
  scrolling = false;
  await poll;
  await countFrames(page, false);
  const sampled = await stopSampler(page);
  const b = await buffers(page);
  await throttleCpu(cdp, 1);
  const deltas = b.frames.slice(1).map((t, i) => t - (b.frames[i] ?? t));
  const longTasks = b.longtasks.filter((t) => t.duration > LONG_MS);
  return {
    longTasks: longTasks.length,
    maxLongTaskMs: Math.max(0, ...b.longtasks.map((t) => t.duration)),
    frames: deltas.length,
    slowFrames: deltas.filter((d) => d > LONG_MS).length,
    longAnimationFrames: b.loafs.filter((f) => f.duration > LONG_MS).length,
    blankSamples: sampled.blank,
    samples: sampled.samples,
    maxNodes,
    maxElements: sampled.maxElements,
    maxDocumentNodes: sampled.maxNodes,
    scrolled: sampled.scrolled,
    blanks: sampled.blanks,
  };
}

async function appScroll(origin: string, dist: string): Promise<ScrollFigures> {
  const browser = await openBrowser();
  try {
    await routeBench(browser.context, origin, dist, PRODUCTS);
    const { page } = browser;
    await openHome(page, origin);
    await page.getByTestId('tile-1').click();
    await firstCardShown(page);
    return await measureScroll(browser, page);
  } finally {
    await browser.close();
  }
}

async function bareScroll(origin: string, dist: string): Promise<ScrollFigures> {
  const browser = await openBrowser();
  try {
    await routeBench(browser.context, origin, dist, PRODUCTS);
    const { page } = browser;
    await page.goto(`${origin}${BARE_LIST}`);
    await firstCardShown(page);
    return await measureScroll(browser, page);
  } finally {
    await browser.close();
  }
}

const pct = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(2)} %`;

export async function scrolling(origin: string, dist: string): Promise<Report> {
  const out = report(
    `2. Scrolling a ${PRODUCTS}-product list (CPU ${CPU_SLOWDOWN}x slower, ${SCROLL_PX} px at ${SCROLL_SPEED_PX_S} px/s)`,
  );
  const app = await appScroll(origin, dist);
  const bare = await bareScroll(origin, dist);
  const row = (
    name: string,
    pick: (f: ScrollFigures) => number,
    fmt: (v: number) => string = String,
    goal = '',
  ) => [name, fmt(pick(app)), fmt(pick(bare)), ratio(pick(app), pick(bare)), goal];
  const frameShare = (f: ScrollFigures) => (f.frames === 0 ? 0 : (100 * f.slowFrames) / f.frames);
  const rows = [
    ['figure', 'app', 'bare page', 'ratio', 'goal'],
    row('scrolled px', (f) => f.scrolled),
    row(`long tasks > ${LONG_MS} ms`, (f) => f.longTasks, String, '0'),
    row(
      'longest task ms',
      (f) => f.maxLongTaskMs,
      (v) => v.toFixed(0),
    ),
    row('animation frames', (f) => f.frames),
    row(`frames > ${LONG_MS} ms (rAF gaps)`, (f) => f.slowFrames),
    row(`% frames > ${LONG_MS} ms`, frameShare, (v) => `${v.toFixed(2)} %`, '<= 1 %'),
    row(`long-animation-frame entries > ${LONG_MS} ms`, (f) => f.longAnimationFrames),
    row('blank samples', (f) => f.blankSamples, String, '0'),
    row('samples taken', (f) => f.samples),
    row('max nodes in the document', (f) => f.maxDocumentNodes, String, '< 500'),
    row('max elements in the document', (f) => f.maxElements),
    row('max Nodes (Performance.getMetrics)', (f) => f.maxNodes),
  ];
  table(rows).forEach((line) => out.line(line));
  out.line(
    `blank share: app ${pct(app.blankSamples, app.samples)}, bare ${pct(bare.blankSamples, bare.samples)}`,
  );
  out.line(
    'Performance.getMetrics Nodes also counts nodes not yet collected and the nodes inside SVG pictures.',
  );
  if (app.blanks.length > 0) out.line(`first blank samples (y:element): ${app.blanks.join(', ')}`);
  return out;
}
