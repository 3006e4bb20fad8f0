/*
 * Scrolls a long list in the app and in a bare page under a slowed processor and reports how
 * smooth it was and how much was left blank. scrollOnce opens a fresh browser per run and passes
 * it to measureScroll, which clears the old records, performs one gesture and merges what the page
 * buffers, the sampler and the browser's metrics recorded. rateTable lays the runs out side by
 * side. A separate pass without slowdown, reactWorkPerCard, counts React's work one card at a
 * time.
 */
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
import {
  frameAttribution,
  keepFrameAttribution,
  resetFrameAttribution,
  type FrameAttribution,
} from './lib/frame-attribution';
import { BARE_LIST, firstCardShown, openHome, routeBench } from './lib/pages';
import { countReactWork, startReactWork, stopReactWork, type ReactWork } from './lib/react-work';
import { median, report, table, type Report } from './lib/report';
import { startSampler, stopSampler } from './lib/sampler';

const PRODUCTS = 1_000;
/**
 * Covered at the speed below in about 13.3 seconds. The list does not run out as long as its
 * products take up more than 40 px of height each on average.
 */
const SCROLL_PX = 40_000;
const SCROLL_SPEED_PX_S = 3_000;
/** The goals hold at 4x; 6x is printed beside it to show the margin. */
const CPU_SLOWDOWNS = [4, 6] as const;
/**
 * Per page and per slowdown: two pages at two rates make 12 scrolls in total.
 */
const RUNS = 3;
/**
 * One limit for long tasks, gaps between frames and long animation frames alike. It is compared
 * with '>', so exactly 50 ms does not count.
 */
const LONG_MS = 50;
const SLOW_FRAME_GOAL_PCT = 1;
const TOP_SOURCES = 4;
/** Cards scrolled past one at a time, unthrottled, while React's work is counted. */
const WORK_CARDS = 40;
/** What the busiest invokers are, for the reader of the attribution lines. */
const SOURCE_NOTES: Record<string, string> = {
  'event-listener MessagePort.onmessage': "React's scheduler: renders and commits",
  'user-callback FrameRequestCallback':
    "animation-frame callbacks, the benchmark's sampler among them",
};

/**
 * The node figures come from different counters: maxNodes is the browser's own metric, polled from
 * outside, while maxDocumentNodes and maxElements are what the in-page sampler found in the
 * document.
 */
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
  attribution: FrameAttribution;
}

async function measureScroll(browser: Browser, page: Page, rate: number): Promise<ScrollFigures> {
  const { cdp } = browser;
  // Gives work left over from opening the list time to finish before recording starts.
  await page.waitForTimeout(500);
  await throttleCpu(cdp, rate);
  // Cleared only after the slowdown is in place, so that what is kept was recorded at the rate
  // being reported.
  await resetBuffers(page);
  await resetFrameAttribution(page);
  const at = await startSampler(page);
  await countFrames(page, true);
  // Read once before the gesture, so there is a starting value for the peak to grow from.
  let maxNodes = (await metrics(cdp)).Nodes ?? 0;
  let scrolling = true;
  // Runs alongside the gesture, because the peak happens during the scroll and a reading at the
  // end would miss it. The pause of 250 ms allows some fifty readings at most over 13 seconds.
  const poll = (async () => {
    while (scrolling) {
      maxNodes = Math.max(maxNodes, (await metrics(cdp)).Nodes ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  // Resolves when the gesture has finished. The negative distance scrolls down the list, from the
  // point the sampler returned as the middle of its visible area.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -SCROLL_PX,
    speed: SCROLL_SPEED_PX_S,
    gestureSourceType: 'mouse',
  });
  // Has to be cleared before poll is awaited, or its loop would never end.
  scrolling = false;
  await poll;
  await countFrames(page, false);
  // Ends the sampling before the buffers are read, so its frame loop does not run on during the
  // collection.
  const sampled = await stopSampler(page);
  const b = await buffers(page);
  const attribution = await frameAttribution(page, LONG_MS);
  await throttleCpu(cdp, 1);
  // Turns timestamps into gaps, one fewer than there are stamps: 0, 16 and 90 give 16 and 74, of
  // which one is slow. Index i in the shortened array points at the preceding stamp in the full
  // one.
  const deltas = b.frames.slice(1).map((t, i) => t - (b.frames[i] ?? t));
  const longTasks = b.longtasks.filter((t) => t.duration > LONG_MS);
  // The extra 0 in the maximum covers a scroll without long tasks, where Math.max of nothing would
  // be -Infinity.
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
    attribution,
  };
}

/**
 * Brings the page to the list without waiting for its cards; scrollOnce does that for both
 * openers.
 */
type Opener = (page: Page, origin: string) => Promise<void>;

const openApp: Opener = async (page, origin) => {
  await openHome(page, origin);
  await page.getByTestId('tile-1').click();
};

const openBare: Opener = async (page, origin) => {
  await page.goto(`${origin}${BARE_LIST}`);
};

async function scrollOnce(
  origin: string,
  dist: string,
  open: Opener,
  rate: number,
): Promise<ScrollFigures> {
  // A new browser for each scroll keeps caches and heap from one run out of the next.
  const browser = await openBrowser();
  try {
    // This and the routing are set on the context before the list is opened, so they are in place
    // when its page loads.
    await keepFrameAttribution(browser.context);
    await routeBench(browser.context, origin, dist, PRODUCTS);
    await open(browser.page, origin);
    await firstCardShown(browser.page);
    // The await matters: returning the bare promise would run the finally block at once and close
    // the browser in the middle of the measurement.
    return await measureScroll(browser, browser.page, rate);
  } finally {
    await browser.close();
  }
}

/**
 * Scrolls the list by one card's height at a time and waits, after each step, until the cards'
 * pictures are in and two frames have passed, so each step's work is all of one card's.
 */
const STEP_ONE_CARD = `(async () => {
  const cell = document.querySelector('[data-testid^="product-card-"]').parentElement;
  let scroller = cell;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight &&
    ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  scroller.scrollTop += cell.offsetHeight;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  await frame();
  while ([...document.images].some((img) => !img.complete)) await frame();
  await frame();
  await frame();
})()`;

async function reactWorkPerCard(origin: string, dist: string): Promise<ReactWork> {
  const browser = await openBrowser();
  try {
    await countReactWork(browser.context);
    await routeBench(browser.context, origin, dist, PRODUCTS);
    await openApp(browser.page, origin);
    await firstCardShown(browser.page);
    // Counting begins after the first card is shown, which keeps mounting the screen out of the
    // per-card figures.
    await startReactWork(browser.page);
    // One step at a time, since each evaluation resolves only when its card has settled;
    // overlapping steps would merge their work into shared commits.
    for (let card = 0; card < WORK_CARDS; card++) await browser.page.evaluate(STEP_ONE_CARD);
    const work = await stopReactWork(browser.page);
    // Averages over the steps: 80 commits for 40 cards are reported as 2 per card.
    return { commits: work.commits / WORK_CARDS, rendered: work.rendered / WORK_CARDS };
  } finally {
    await browser.close();
  }
}

/**
 * A run without frames counts as 0 percent slow instead of dividing by zero.
 */
const slowShare = (f: ScrollFigures) => (f.frames === 0 ? 0 : (100 * f.slowFrames) / f.frames);
const pct = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(2)} %`;

/** Whether a run met both goals: few slow frames and no long task. */
function meetsGoals(f: ScrollFigures): boolean {
  // The share may equal the limit: 8 slow frames of 800 are exactly 1 percent and pass, 9 are
  // 1.125 percent and fail. A single long task fails the run whatever its share.
  return slowShare(f) <= SLOW_FRAME_GOAL_PCT && f.longTasks === 0;
}

function attributionLine(name: string, a: FrameAttribution): string {
  // Takes the first four as they come without sorting, so the order set by frameAttribution
  // decides which invokers are named.
  const top = a.sources
    .slice(0, TOP_SOURCES)
    .map((s) => `${s.source} ${s.ms.toFixed(0)} ms`)
    .join('; ');
  return (
    `${name}: ${a.frames} frames > ${LONG_MS} ms, ${a.totalMs.toFixed(0)} ms in all: scripts ` +
    `${a.scriptMs.toFixed(0)} ms (layout they forced ${a.forcedLayoutMs.toFixed(0)} ms), rendering ` +
    `${a.renderMs.toFixed(0)} ms${top ? `; by invoker: ${top}` : ''}`
  );
}

function rateTable(rate: number, app: ScrollFigures[], bare: ScrollFigures[]): string[] {
  // The labels must follow the same order as the runs joined below, app first and then bare,
  // because columns are matched by position alone.
  const runs = [...app.map((_, i) => `app #${i + 1}`), ...bare.map((_, i) => `bare #${i + 1}`)];
  const all = [...app, ...bare];
  // Builds one line of the table from a figure's name, its value in every run and the goal in the
  // last column, which stays empty for figures that are only informative.
  const row = (
    name: string,
    pick: (f: ScrollFigures) => number,
    fmt: (v: number) => string = String,
    goal = '',
  ) => [name, ...all.map((f) => fmt(pick(f))), goal];
  const lines = table([
    ['figure', ...runs, 'goal (each run)'],
    row('scrolled px', (f) => f.scrolled),
    row(`long tasks > ${LONG_MS} ms`, (f) => f.longTasks, String, '0'),
    row(
      'longest task ms',
      (f) => f.maxLongTaskMs,
      (v) => v.toFixed(0),
    ),
    row('animation frames', (f) => f.frames),
    row(`frames > ${LONG_MS} ms (rAF gaps)`, (f) => f.slowFrames),
    row(
      `% frames > ${LONG_MS} ms`,
      slowShare,
      (v) => `${v.toFixed(2)} %`,
      `<= ${SLOW_FRAME_GOAL_PCT} %`,
    ),
    row(`long-animation-frame entries > ${LONG_MS} ms`, (f) => f.longAnimationFrames),
    row('blank samples', (f) => f.blankSamples, String, '0'),
    row('samples taken', (f) => f.samples),
    row('max nodes in the document', (f) => f.maxDocumentNodes, String, '< 500'),
    row('max elements in the document', (f) => f.maxElements),
    row('max Nodes (Performance.getMetrics)', (f) => f.maxNodes),
  ]);
  // Only app runs are judged; the bare runs are there for comparison.
  const met = app.filter(meetsGoals).length;
  const shares = app.map((f) => `${slowShare(f).toFixed(2)} %`).join(', ');
  lines.push(
    `CPU ${rate}x: app runs meeting both goals: ${met} of ${app.length} (% frames > ${LONG_MS} ms: ${shares}; median ${median(app.map(slowShare)).toFixed(2)} %)`,
  );
  app.forEach((f, i) => lines.push(attributionLine(`app #${i + 1}`, f.attribution)));
  app.forEach((f, i) => {
    if (f.blanks.length > 0)
      lines.push(`app #${i + 1} first blank samples (y:element): ${f.blanks.join(', ')}`);
  });
  // Pools the counts before dividing, so a run with more samples weighs more: 2 blanks of 1,000
  // and 0 of 3,000 give 0.05 %, not the 0.10 % that averaging the two shares would give.
  const blank = (list: ScrollFigures[]) =>
    pct(
      list.reduce((s, f) => s + f.blankSamples, 0),
      list.reduce((s, f) => s + f.samples, 0),
    );
  lines.push(`blank share over the runs: app ${blank(app)}, bare ${blank(bare)}`);
  return lines;
}

export async function scrolling(origin: string, dist: string): Promise<Report> {
  const out = report(
    `2. Scrolling a ${PRODUCTS}-product list (CPU ${CPU_SLOWDOWNS.join('x and ')}x slower, ${SCROLL_PX} px at ${SCROLL_SPEED_PX_S} px/s, ${RUNS} runs each)`,
  );
  for (const rate of CPU_SLOWDOWNS) {
    const app: ScrollFigures[] = [];
    const bare: ScrollFigures[] = [];
    // App and bare page alternate, so a busy spell on the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      // Awaited before the bare run starts, so the two browsers are never open together and do not
      // take processor time from each other.
      app.push(await scrollOnce(origin, dist, openApp, rate));
      bare.push(await scrollOnce(origin, dist, openBare, rate));
    }
    out.line(`CPU ${rate}x slower`);
    rateTable(rate, app, bare).forEach((line) => out.line(line));
    out.line('');
  }
  // Done once, for the app alone and after the timed runs, since these are counts that do not
  // depend on the slowdown.
  const work = await reactWorkPerCard(origin, dist);
  out.line(
    `React's work per card scrolled past (${WORK_CARDS} cards one at a time, CPU not slowed; counts, not times): ` +
      `${work.commits.toFixed(1)} commits, ${work.rendered.toFixed(1)} components rendered with new props`,
  );
  for (const [source, note] of Object.entries(SOURCE_NOTES)) out.line(`${source}: ${note}.`);
  out.line(
    'Performance.getMetrics Nodes also counts nodes not yet collected and the nodes inside SVG pictures.',
  );
  return out;
}
