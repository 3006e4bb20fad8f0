/*
 * Times the tap that opens a category in the app, in a minimal peer and in a bare page, and
 * reports medians followed by every single run. opening exports and serves the peer, has measure
 * collect the runs on a quiet and then on a slow network, and hands them to the table builders.
 * Painting and script time are judged relative to the peer, the interaction against a fixed limit.
 * The bare page takes part only in the quiet round.
 */
import { rmSync } from 'node:fs';

import {
  CPU_SLOWDOWN,
  KBIT_S,
  measure,
  RTT_MS,
  type Opening,
  type Runs,
  type Variant,
} from './lib/opening-runs';
import { exportPeer } from './lib/peer-build';
import { median, ms, ratio, report, table, type Report } from './lib/report';
import { serveDir } from './lib/server';

const RUNS = 9;
const INTERACTION_GOAL_MS = 200;
const SCRIPT_GOAL_RATIO = 1.1;
/** Event Timing reports only interactions at least this long. */
const EVENT_THRESHOLD_MS = 16;

/**
 * A zero means that no interaction was long enough to be reported, so the threshold is printed as
 * an upper bound instead of '0 ms'.
 */
const interaction = (value: number) => (value === 0 ? `< ${EVENT_THRESHOLD_MS} ms` : ms(value));
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
const of = (runs: readonly Opening[], pick: (o: Opening) => number) => median(runs.map(pick));
const list = (runs: readonly Opening[], pick: (o: Opening) => number) =>
  runs.map((o) => pick(o).toFixed(0)).join(', ');
/** The peer's one feed request: the round trip the app's second fetch in series costs. */
const roundTrip = (runs: Runs) => of(runs.peer, (o) => o.feedMs[0] ?? Number.NaN);

function goalRows(runs: Runs, withBare: boolean): string[][] {
  // Returns the raw medians beside the formatted cells, so that goals are tested on the numbers
  // and not on rounded text.
  const cells = (pick: (o: Opening) => number, show = ms) => {
    const app = of(runs.app, pick);
    const peer = of(runs.peer, pick);
    const bare = withBare ? [show(of(runs.bare, pick))] : [];
    return { app, peer, row: [show(app), show(peer), ...bare, ratio(app, peer)] };
  };
  // A peer run without a feed request contributes NaN. Should the median itself become NaN, the
  // comparison below is false and the goal reads 'NOT met'.
  const trip = roundTrip(runs);
  // With a peer median of 400 ms and a round trip of 150 ms, the app meets this goal up to and
  // including 550 ms.
  const painted = cells((o) => o.paintedMs);
  const script = cells((o) => o.scriptMs);
  // withBare has to add or drop the bare cell in every row alike, the header included, or the
  // columns would shift.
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
  const taps = (r: readonly Opening[]) => of(r, (o) => o.interactionMs);
  // The last row has no ratio when either median is 0, because 0 stands for 'below the threshold'
  // and not for a duration. It still meets the goal, being under 200.
  return table([
    ...goalRows(runs, true),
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
  // Gives the number of feed requests in each run, in run order, such as 'app 2/2/2', so a run
  // that fetched more often than the others stands out beside its time.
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
  // From here on a failed measurement still stops the peer's server and removes its build.
  try {
    const origins = { app: origin, peer: peerServer.origin, dist };
    const all: Variant[] = ['app', 'peer', 'bare'];
    const quiet = await measure(origins, all, false, RUNS);
    quietTable(quiet).forEach((line) => out.line(line));
    runLines(quiet, all).forEach((line) => out.line(line));
    const pair: Variant[] = ['app', 'peer'];
    // Only two variants are measured here, which is why the matching table is built without the
    // bare column.
    const slow = await measure(origins, pair, true, RUNS);
    out.line(`on a mobile network (${RTT_MS} ms round trip, ${KBIT_S / 1000} Mbit/s):`);
    table(goalRows(slow, false)).forEach((line) => out.line(line));
    runLines(slow, pair).forEach((line) => out.line(line));
  } finally {
    // The server goes first, since it serves from the directory deleted next.
    await peerServer.close();
    rmSync(peerDist, { recursive: true, force: true });
  }
  return out;
}
