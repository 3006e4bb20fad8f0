import { rmSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

import {
  buffers,
  metrics,
  openBrowser,
  resetBuffers,
  throttleCpu,
  throttleNetwork,
} from './lib/browser';
import { firstCardPainted, requestTimes, watchCardPaint } from './lib/card-paint';
import { BARE_OPENING, FEED_PATH, firstCardShown, openHome, routeBench } from './lib/pages';
import { exportPeer } from './lib/peer-build';
import { median, ms, ratio, report, table, type Report } from './lib/report';
import { serveDir } from './lib/server';

const CPU_SLOWDOWN = 4;
const RUNS = 9;
const INTERACTION_GOAL_MS = 200;
const SHOWN_GOAL_RATIO = 1.5;
const SCRIPT_GOAL_RATIO = 1.1;
/** Event Timing reports only interactions at least this long. */
const EVENT_THRESHOLD_MS = 16;
/** The start-up benchmark's mobile network. */
const RTT_MS = 150;
const KBIT_S = 1_600;

type Variant = 'app' | 'peer' | 'bare';

interface Opening {
  /** From the tap's pointerdown to the render time of card 0's first paint (Element Timing). */
  paintedMs: number;
  /** From the tap's pointerdown to the stamp of the first animation frame that finds card 0. */
  shownMs: number;
  /** The longest Event Timing entry of the tap's interaction, 0 when under the threshold. */
  interactionMs: number;
  /** Script run from just before the tap until card 0 is painted: steadier than wall time. */
  scriptMs: number;
  /** Start to last byte of each feed request the page made. */
  feedMs: number[];
}

const TAP_LISTENER = `window.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; },
  { capture: true, once: true });`;

async function tapAndWait(page: Page, cdp: CDPSession): Promise<Opening> {
  await page.evaluate(TAP_LISTENER);
  await watchCardPaint(page);
  await resetBuffers(page);
  const before = await metrics(cdp);
  const shown = firstCardShown(page, 60_000);
  const painted = firstCardPainted(page, 60_000);
  await page.getByTestId('tile-1').click();
  const paintedAt = await painted;
  const after = await metrics(cdp);
  const shownAt = await shown;
  const tapAt = await page.evaluate<number>('window.__tapAt');
  await page.waitForTimeout(500);
  const { events } = await buffers(page);
  const tapEvents = events.filter((e) => e.id !== 0 && e.start >= tapAt - 1);
  const firstId = tapEvents[0]?.id;
  const interaction = tapEvents.filter((e) => e.id === firstId);
  return {
    paintedMs: paintedAt - tapAt,
    shownMs: shownAt - tapAt,
    interactionMs: Math.max(0, ...interaction.map((e) => e.duration)),
    scriptMs: ((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000,
    feedMs: await requestTimes(page, FEED_PATH),
  };
}

async function openPeerHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('tile-1').waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
}

interface Origins {
  app: string;
  peer: string;
  dist: string;
}

async function once(origins: Origins, variant: Variant, network: boolean): Promise<Opening> {
  const browser = await openBrowser();
  try {
    await routeBench(browser.context, origins.app, origins.dist);
    const { page, cdp } = browser;
    if (variant === 'bare') {
      await page.goto(`${origins.app}${BARE_OPENING}`);
      await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    } else if (variant === 'peer') {
      await openPeerHome(page, origins.peer);
    } else {
      await openHome(page, origins.app);
    }
    await page.waitForTimeout(500);
    // Only the opening is throttled: what the home screen loaded is in before the tap.
    if (network) await throttleNetwork(cdp, RTT_MS, KBIT_S);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    return await tapAndWait(page, cdp);
  } finally {
    await browser.close();
  }
}

type Runs = Record<Variant, Opening[]>;

const interaction = (value: number) => (value === 0 ? `< ${EVENT_THRESHOLD_MS} ms` : ms(value));
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
const of = (runs: readonly Opening[], pick: (o: Opening) => number) => median(runs.map(pick));
const list = (runs: readonly Opening[], pick: (o: Opening) => number) =>
  runs.map((o) => pick(o).toFixed(0)).join(', ');
/** The peer's one feed request: the round trip the app's second fetch in series costs. */
const roundTrip = (runs: Runs) => of(runs.peer, (o) => o.feedMs[0] ?? Number.NaN);

async function measure(origins: Origins, variants: readonly Variant[], network: boolean) {
  const runs: Runs = { app: [], peer: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const variant of variants) runs[variant].push(await once(origins, variant, network));
  }
  return runs;
}

function goalRows(runs: Runs, withBare: boolean): string[][] {
  const cells = (pick: (o: Opening) => number, show = ms) => {
    const app = of(runs.app, pick);
    const peer = of(runs.peer, pick);
    const bare = withBare ? [show(of(runs.bare, pick))] : [];
    return { app, peer, row: [show(app), show(peer), ...bare, ratio(app, peer)] };
  };
  const trip = roundTrip(runs);
  const painted = cells((o) => o.paintedMs);
  const script = cells((o) => o.scriptMs);
  return [
    ['figure', 'app', 'peer', ...(withBare ? ['bare page'] : []), 'app/peer', 'goal'],
    [
      'tap to first card painted',
      ...painted.row,
      `<= peer + round trip (${ms(painted.peer + trip)}) ${met(painted.app <= painted.peer + trip)}`,
    ],
    [
      'script run until it is painted',
      ...script.row,
      `<= ${SCRIPT_GOAL_RATIO}x peer ${met(script.app <= SCRIPT_GOAL_RATIO * script.peer)}`,
    ],
    [
      'one feed round trip (peer)',
      '',
      ms(trip),
      ...(withBare ? [''] : []),
      '',
      'Resource Timing, start to last byte',
    ],
  ];
}

function quietTable(runs: Runs): string[] {
  const shownApp = of(runs.app, (o) => o.shownMs);
  const shownBare = of(runs.bare, (o) => o.shownMs);
  const taps = (r: readonly Opening[]) => of(r, (o) => o.interactionMs);
  return table([
    ...goalRows(runs, true),
    [
      'tap to first card shown (frame stamp)',
      ms(shownApp),
      ms(of(runs.peer, (o) => o.shownMs)),
      ms(shownBare),
      '',
      `<= ${SHOWN_GOAL_RATIO}x bare ${met(shownApp <= SHOWN_GOAL_RATIO * shownBare)} (${ratio(shownApp, shownBare)})`,
    ],
    [
      'interaction (Event Timing)',
      interaction(taps(runs.app)),
      interaction(taps(runs.peer)),
      interaction(taps(runs.bare)),
      taps(runs.app) === 0 || taps(runs.peer) === 0 ? '' : ratio(taps(runs.app), taps(runs.peer)),
      `< ${INTERACTION_GOAL_MS} ms ${met(taps(runs.app) < INTERACTION_GOAL_MS)}`,
    ],
  ]);
}

function runLines(runs: Runs, variants: readonly Variant[]): string[] {
  const line = (label: string, pick: (o: Opening) => number) =>
    `runs, ${label}: ${variants.map((v) => `${v} ${list(runs[v], pick)}`).join('; ')} ms`;
  const feeds = variants
    .map((v) => `${v} ${runs[v].map((o) => o.feedMs.length).join('/')}`)
    .join('; ');
  return [
    line('first card painted', (o) => o.paintedMs),
    line('script until painted', (o) => o.scriptMs),
    line('interaction (0 = under threshold)', (o) => o.interactionMs),
    `feed requests per run: ${feeds}`,
  ];
}

export async function opening(origin: string, dist: string): Promise<Report> {
  const out = report(
    `3. Opening a category (tile 1, its demo feed; CPU ${CPU_SLOWDOWN}x slower; median of ${RUNS})`,
  );
  console.log('exporting the peer app…');
  const peerDist = exportPeer();
  const peerServer = await serveDir(peerDist);
  try {
    const origins = { app: origin, peer: peerServer.origin, dist };
    const all: Variant[] = ['app', 'peer', 'bare'];
    const quiet = await measure(origins, all, false);
    quietTable(quiet).forEach((line) => out.line(line));
    runLines(quiet, all).forEach((line) => out.line(line));
    const pair: Variant[] = ['app', 'peer'];
    const slow = await measure(origins, pair, true);
    out.line(`on a mobile network (${RTT_MS} ms round trip, ${KBIT_S / 1000} Mbit/s):`);
    table(goalRows(slow, false)).forEach((line) => out.line(line));
    runLines(slow, pair).forEach((line) => out.line(line));
  } finally {
    await peerServer.close();
    rmSync(peerDist, { recursive: true, force: true });
  }
  return out;
}
