/*
 * Repeats one walk through the screens many times in a single page and fits a line through heap
 * samples, to show whether each round leaves memory behind. walk drives a browser of its own for
 * the app or the bare page, sample reads the counters after a forced collection, and summary
 * reduces the samples to a slope and two end points. The bare page gives the level to compare
 * with; the goal is judged on the app alone.
 */
import type { Page } from 'playwright-core';

import { collectGarbage, metrics, openBrowser, type Browser } from './lib/browser';
import { BARE_WALK, firstCardShown, openHome, routeBench } from './lib/pages';
import { kb, report, table, type Report } from './lib/report';

/**
 * At 200 rounds the samples fall on rounds 10, 20 and so on up to 200, twenty in all. Fewer than
 * 10 rounds give no samples.
 */
const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 200);
/**
 * The first sample is taken at this round, so the one-off cost of the earliest visits does not
 * tilt the fitted line.
 */
const WARM_UP = 10;
const SAMPLE_EVERY = 10;
const GROWTH_GOAL_KB = 10;

interface Sample {
  round: number;
  heap: number;
  listeners: number;
  nodes: number;
}

/** Least-squares slope of heap bytes over rounds. */
function slope(samples: readonly Sample[]): number {
  // Heaps of 1000, 1200 and 1400 bytes at rounds 10, 20 and 30 have means 20 and 1200, so num is
  // 4000, den is 200 and the slope is 20 bytes per round.
  const n = samples.length;
  const mx = samples.reduce((s, p) => s + p.round, 0) / n;
  const my = samples.reduce((s, p) => s + p.heap, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of samples) {
    num += (p.round - mx) * (p.heap - my);
    den += (p.round - mx) ** 2;
  }
  // With no sample or just one there is no spread in rounds, and 0 is returned in place of NaN.
  return den === 0 ? 0 : num / den;
}

async function sample(browser: Browser, round: number): Promise<Sample> {
  // Lets a screen that was just popped finish going away.
  await browser.page.waitForTimeout(300);
  // Has to come before the metrics are read, or garbage still waiting for collection would count
  // as growth.
  await collectGarbage(browser.cdp);
  const m = await metrics(browser.cdp);
  return {
    round,
    heap: m.JSHeapUsedSize ?? 0,
    listeners: m.JSEventListeners ?? 0,
    nodes: m.Nodes ?? 0,
  };
}

async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  // count() does not wait, so a round without an ad loses no time here.
  if ((await close.count()) > 0) {
    await close.click();
    // Until the ad has left the document it could still take the next click.
    await close.waitFor({ state: 'detached' });
  }
}

async function appRound(page: Page, round: number): Promise<void> {
  // Rotates through all six tiles: round 1 opens tile-2, round 5 tile-6 and round 6 tile-1.
  await page.getByTestId(`tile-${(round % 6) + 1}`).click();
  await firstCardShown(page);
  await page.getByTestId('product-card-0').click();
  await page.getByTestId('details-picture').waitFor();
  await closeAdIfShown(page);
  // Each step back waits for something on the screen it returns to, so the next action does not
  // hit a screen that is on its way out.
  await page.goBack();
  await firstCardShown(page);
  await page.goBack();
  await page.getByTestId('tile-1').waitFor();
}

async function bareRound(page: Page): Promise<void> {
  await page.getByTestId('tile-1').click();
  await firstCardShown(page);
  await page.getByTestId('product-card-0').click();
  await page.getByTestId('details-picture').waitFor();
  await page.goBack();
  await firstCardShown(page);
  await page.goBack();
  await page.getByTestId('tile-1').waitFor();
}

async function walk(
  origin: string,
  dist: string,
  bare: boolean,
): Promise<{ samples: Sample[]; seconds: number }> {
  const browser = await openBrowser({ observers: false });
  try {
    await routeBench(browser.context, origin, dist);
    const { page } = browser;
    if (bare) await page.goto(`${origin}${BARE_WALK}`);
    else {
      await openHome(page, origin, '?adLatencyMs=0');
      await closeAdIfShown(page);
    }
    // Opening the page is left out of the time, but the pauses in sample are included: twenty
    // samples add at least 6 seconds.
    const started = Date.now();
    const samples: Sample[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      if (bare) await bareRound(page);
      else await appRound(page, round);
      if (round >= WARM_UP && round % SAMPLE_EVERY === 0)
        samples.push(await sample(browser, round));
    }
    return { samples, seconds: (Date.now() - started) / 1000 };
  } finally {
    await browser.close();
  }
}

function summary(samples: readonly Sample[]): {
  growth: number;
  first: Sample | undefined;
  last: Sample | undefined;
} {
  return { growth: slope(samples), first: samples[0], last: samples[samples.length - 1] };
}

export async function memory(origin: string, dist: string): Promise<Report> {
  const out = report(
    `5. Memory over ${ROUNDS} rounds of tile, list, card, details, back, back (ads filling; GC before each sample)`,
  );
  const app = await walk(origin, dist, false);
  // Runs after the app's browser has closed, so the two heaps never compete or mix.
  const bare = await walk(origin, dist, true);
  const a = summary(app.samples);
  const b = summary(bare.samples);
  // Lowest and highest count over the samples; equal ends, such as '120..120', mean that no
  // listeners piled up.
  const listenerRange = (s: readonly Sample[]) =>
    `${Math.min(...s.map((p) => p.listeners))}..${Math.max(...s.map((p) => p.listeners))}`;
  const rows = [
    ['figure', 'app', 'bare page', 'goal'],
    [
      `heap growth per round after ${WARM_UP}`,
      kb(a.growth),
      kb(b.growth),
      `<= ${GROWTH_GOAL_KB} KB ${a.growth / 1024 <= GROWTH_GOAL_KB ? 'met' : 'NOT met'}`,
    ],
    [`heap at round ${WARM_UP}`, kb(a.first?.heap ?? 0), kb(b.first?.heap ?? 0), ''],
    [`heap at round ${ROUNDS}`, kb(a.last?.heap ?? 0), kb(b.last?.heap ?? 0), ''],
    [
      `JS event listeners, rounds ${WARM_UP}..${ROUNDS}`,
      listenerRange(app.samples),
      listenerRange(bare.samples),
      'flat',
    ],
    [
      `DOM nodes at round ${WARM_UP} / ${ROUNDS}`,
      `${a.first?.nodes ?? 0} / ${a.last?.nodes ?? 0}`,
      `${b.first?.nodes ?? 0} / ${b.last?.nodes ?? 0}`,
      '',
    ],
    ['seconds for the walk', app.seconds.toFixed(0), bare.seconds.toFixed(0), ''],
  ];
  table(rows).forEach((line) => out.line(line));
  out.line(
    `app heap by round: ${app.samples.map((s) => `${s.round}:${(s.heap / 1024).toFixed(0)}`).join(' ')} (KB)`,
  );
  out.line(
    `app listeners by round: ${app.samples.map((s) => `${s.round}:${s.listeners}`).join(' ')}`,
  );
  out.line(
    'The design keeps one app-open ad manager, reactor and loaded ad per list screen opened.',
  );
  return out;
}
