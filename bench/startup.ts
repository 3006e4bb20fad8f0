/*
 * Loads a served build in a slowed-down browser, reads its paint, layout shift, font and script
 * figures, and writes them into a report beside their goals. Each throttled load gets its own
 * browser and comes back as one Load record. The app and a peer build are loaded in turn, and the
 * median record of each stands for its series. One more load with a late ad, the unthrottled font
 * check and the lines from the other helpers follow. A missed goal is printed as "NOT met" and
 * does not throw.
 */
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { buffers, openBrowser, throttleCpu, throttleNetwork } from './lib/browser';
import { bundleFigures, phoneBundleLines } from './lib/bundle-sizes';
import { GRID_DRAWN_SCRIPT, gridDrawn } from './lib/grid-drawn';
import { lighthouseLines } from './lib/lighthouse-lines';
import type { ShiftEntry } from './lib/observers';
import { firstCardShown, openHome } from './lib/pages';
import { exportPeer } from './lib/peer-build';
import { serveDir } from './lib/server';
import { kb, ms, ratio, report, table, type Report } from './lib/report';
import { readWaterfall, waterfallLines, type Waterfall } from './lib/waterfall';

const LCP_GOAL_MS = 2_500;
/** Largest contentful paint at most this many times its floor. */
const LCP_FLOOR_RATIO_GOAL = 1.2;
const CLS_GOAL = 0.1;
const RTT_MS = 150;
/**
 * Together with the round trip this sets both the throttling and the computed floor, so the two
 * stay comparable. 1 600 kbit/s is 200 000 bytes a second.
 */
const KBIT_S = 1_600;
const CPU_SLOWDOWN = 4;
/** One throttled load's paint time swings with the machine; the median of several does not. */
const LCP_RUNS = 5;
/** The start-up ad and the banner take this long, so the banner lands after the grid is up. */
const LATE_AD_MS = 1_500;

/** What the grid's pictures wait for or share the line with: the page, its scripts, the tiles. */
const PAINT_NEEDS = /^(page|.+\.js|tile-\d\.\w+)$/;

/** Largest session window of shifts not caused by input: gaps under 1 s, windows up to 5 s. */
function cumulativeLayoutShift(shifts: readonly ShiftEntry[]): number {
  // The shifts must come in order of start time. Values 0.05 at 0 ms, 0.04 at 800 ms and 0.06 at 2
  // 000 ms give 0.09: the third comes 1 200 ms after the second, so it opens a new window that
  // holds only 0.06. An empty list gives 0.
  let best = 0;
  let sum = 0;
  // Minus infinity makes the first counted shift open a window whatever its start time.
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    // A skipped shift leaves `last` alone too, so it cannot bridge the gap between two counted
    // ones.
    if (shift.recent) continue;
    if (shift.start - last > 1_000 || shift.start - windowStart > 5_000) {
      sum = 0;
      windowStart = shift.start;
    }
    sum += shift.value;
    last = shift.start;
    best = Math.max(best, sum);
  }
  return best;
}

interface Load {
  lcpMs: number;
  lcpElement: string;
  cls: number;
  fonts: string[];
  scriptKb: number;
  waterfall: Waterfall;
  /** The page, scripts and tile pictures that arrived before the paint (icons are left out). */
  bytesBeforeLcp: number;
}

/**
 * Takes the last part of the path and drops a 32-digit hex hash between two dots, so
 * `Name.<hash>.ttf` becomes `Name.ttf` and reads the same from build to build.
 */
const fontName = (url: string) => (url.split('/').pop() ?? url).replace(/\.[0-9a-f]{32}\./, '.');

/**
 * The resource timeline grows for as long as the document lives, so a later call returns the
 * earlier fonts again. Callers that want one screen's share must subtract.
 */
async function loadedFonts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.(ttf|otf|woff2?)(\?|$)/.test(n)),
  );
  return urls.map(fontName);
}

async function throttledLoad(origin: string, query: string, closeAd: boolean): Promise<Load> {
  const browser = await openBrowser();
  try {
    const { page, cdp } = browser;
    // Both throttles and the init script have to be in place before `goto`, or the first requests
    // would run at full speed and the script would miss the start of the document.
    await throttleNetwork(cdp, RTT_MS, KBIT_S);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    await browser.context.addInitScript(GRID_DRAWN_SCRIPT);
    const drawn = gridDrawn(page, 60_000);
    // `commit` returns as soon as the document starts to arrive; the waits below decide when the
    // page is ready, not its load event.
    await page.goto(`${origin}/${query}`, { timeout: 60_000, waitUntil: 'commit' });
    if (closeAd) {
      // The browser stops reporting paint candidates at the first user input, so this click also
      // ends the LCP measurement. The report says so in place of a figure.
      await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 60_000 });
    }
    await drawn;
    // Long enough for the late banner and any shift it brings.
    await page.waitForTimeout(LATE_AD_MS + 2_000);
    const b = await buffers(page);
    // The browser adds an entry each time a larger element is painted, so the last one is the
    // final LCP.
    const lcp = b.lcp[b.lcp.length - 1];
    // `transferSize` counts bytes over the network, headers included, and not the unpacked size of
    // the script.
    const scriptBytes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'script')
        .reduce((sum, e) => sum + e.transferSize, 0),
    );
    const waterfall = await readWaterfall(page);
    // With no LCP entry the time is NaN. Every comparison with NaN is false, so no bytes are
    // counted before the paint and the goals read "NOT met".
    const lcpMs = lcp?.start ?? Number.NaN;
    return {
      lcpMs,
      waterfall,
      bytesBeforeLcp: waterfall.requests
        .filter((r) => r.end <= lcpMs && PAINT_NEEDS.test(r.name))
        .reduce((sum, r) => sum + r.bytes, 0),
      lcpElement: lcp
        ? `${lcp.tag}${lcp.url.startsWith('blob:') ? ' (fetched picture)' : ''}`
        : 'none',
      cls: cumulativeLayoutShift(b.shifts),
      fonts: await loadedFonts(page),
      scriptKb: scriptBytes / 1024,
    };
  } finally {
    await browser.close();
  }
}

function medianByLcp(runs: readonly Load[]): Load {
  // Sorts a copy, because the caller prints the runs later in the order they were made. Five runs
  // give index 2; an even number would give the upper of the middle two. The list must not be
  // empty.
  const sorted = [...runs].sort((a, b) => a.lcpMs - b.lcpMs);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** From the end of the start-up script to the paint: the script's run, the tiles, the drawing. */
function afterScripts(load: Load): number {
  // An entry script that ends at 1 700 ms with a paint at 2 100 ms gives 400 ms. If no request
  // name matches, the result is NaN.
  const entry = load.waterfall.requests.find((r) => /^(index|entry)/.test(r.name));
  return entry ? load.lcpMs - entry.end : Number.NaN;
}

/** Which font files each screen brings in, unthrottled. */
async function fontsByScreen(origin: string): Promise<string[]> {
  const browser = await openBrowser();
  try {
    const { page } = browser;
    await openHome(page, origin);
    // A resource gets its timeline entry only when its fetch has ended, so each reading waits a
    // little first.
    await page.waitForTimeout(500);
    const grid = await loadedFonts(page);
    await page.getByTestId('tile-1').click();
    await firstCardShown(page);
    await page.waitForTimeout(500);
    const list = await loadedFonts(page);
    await page.getByTestId('product-card-0').click();
    await page.getByTestId('details-picture').waitFor();
    await page.waitForTimeout(5_500);
    const details = await loadedFonts(page);
    // Works because each reading contains the one before it: what is new in the later list was
    // brought in by the later screen.
    const added = (now: string[], before: string[]) =>
      now.filter((f) => !before.includes(f)).join(', ') || 'none';
    return [
      `fonts on the home grid: ${grid.join(', ') || 'none'}`,
      `fonts added by the list: ${added(list, grid)}`,
      `fonts added by the details screen: ${added(details, list)}`,
    ];
  } finally {
    await browser.close();
  }
}

export async function startup(origin: string, dist: string): Promise<Report> {
  const out = report(
    `4. Start-up on the web (${RTT_MS} ms round trip, ${KBIT_S / 1000} Mbit/s, CPU ${CPU_SLOWDOWN}x slower)`,
  );
  bundleFigures(dist, out);
  const quietRuns: Load[] = [];
  const peerRuns: Load[] = [];
  console.log('exporting the peer app…');
  const peerDist = exportPeer();
  const peerServer = await serveDir(peerDist);
  try {
    // Alternating, so a slow spell of the machine falls on both.
    for (let i = 0; i < LCP_RUNS; i++) {
      quietRuns.push(await throttledLoad(origin, '?ads=nofill&adLatencyMs=0', false));
      peerRuns.push(await throttledLoad(peerServer.origin, '', false));
    }
  } finally {
    // The server goes first, since it serves the folder that the next line deletes.
    await peerServer.close();
    rmSync(peerDist, { recursive: true, force: true });
  }
  // The median run speaks for the others; layout shift is the worst of them all.
  const quiet = { ...medianByLcp(quietRuns), cls: Math.max(...quietRuns.map((r) => r.cls)) };
  // The peer's layout shift is not reported, so its median run is enough as it is.
  const peer = medianByLcp(peerRuns);
  // A single run: its paint is cut short by the click, and only its shift is held to a goal.
  const late = await throttledLoad(origin, `?ads=fill&adLatencyMs=${LATE_AD_MS}`, true);
  const rows = [
    ['figure', 'no ads', `ads after ${LATE_AD_MS} ms`, 'goal'],
    [
      `largest contentful paint (median of ${LCP_RUNS})`,
      ms(quiet.lcpMs),
      '(ended by closing the ad)',
      `<= ${LCP_GOAL_MS} ms ${quiet.lcpMs <= LCP_GOAL_MS ? 'met' : 'NOT met'}`,
    ],
    ['LCP element', quiet.lcpElement, late.lcpElement, ''],
    [
      'cumulative layout shift',
      quiet.cls.toFixed(3),
      late.cls.toFixed(3),
      `<= ${CLS_GOAL} ${Math.max(quiet.cls, late.cls) <= CLS_GOAL ? 'met' : 'NOT met'}`,
    ],
    ['script bytes transferred', kb(quiet.scriptKb * 1024), kb(late.scriptKb * 1024), ''],
    [
      'fonts fetched by the grid',
      quiet.fonts.join(' ') || 'none',
      late.fonts.join(' ') || 'none',
      'none',
    ],
  ];
  table(rows).forEach((line) => out.line(line));
  out.line(`runs, LCP with no ads: ${quietRuns.map((r) => r.lcpMs.toFixed(0)).join(', ')} ms`);
  // Transfer time plus two round trips, with no allowance for CPU time. 200 000 bytes are 1 600
  // 000 bits, which take 1 000 ms, and 300 ms of round trips make 1 300 ms; the 1.2x goal is then
  // 1 560 ms.
  const floorMs = (bytes: number) => ((bytes * 8) / (KBIT_S * 1000)) * 1000 + RTT_MS * 2;
  const floor = floorMs(quiet.bytesBeforeLcp);
  out.line(
    `LCP floor: the ${kb(quiet.bytesBeforeLcp)} of page, scripts and tiles that arrived before the paint take ${ms(floor - RTT_MS * 2)} at ${KBIT_S / 1000} Mbit/s after ${RTT_MS * 2} ms of round trips for the page: ${ms(floor)}; ratio ${ratio(quiet.lcpMs, floor)}, goal <= ${LCP_FLOOR_RATIO_GOAL}x ${quiet.lcpMs <= floor * LCP_FLOOR_RATIO_GOAL ? 'met' : 'NOT met'}`,
  );
  // The peer is held against the floor of its own bytes, so its ratio does not gain from being a
  // smaller download.
  const peerFloor = floorMs(peer.bytesBeforeLcp);
  out.line(
    `peer (the same grid built the cheapest way on the same stack: six expo-image tiles, no ads, fonts or translations), median of ${LCP_RUNS} alternating with the app: LCP ${ms(peer.lcpMs)} (runs ${peerRuns.map((r) => r.lcpMs.toFixed(0)).join(', ')} ms); its floor ${ms(peerFloor)} for ${kb(peer.bytesBeforeLcp)}, ratio ${ratio(peer.lcpMs, peerFloor)}; app/peer ${ratio(quiet.lcpMs, peer.lcpMs)}; after the last script byte: app ${ms(afterScripts(quiet))}, peer ${ms(afterScripts(peer))}`,
  );
  out.line(
    `(all script bytes, the chunk's too, would make it ${ms(floorMs(quiet.scriptKb * 1024))}; ratio ${ratio(quiet.lcpMs, floorMs(quiet.scriptKb * 1024))})`,
  );
  out.line(`waterfall of the median run, no ads:`);
  waterfallLines(quiet.waterfall).forEach((line) => out.line(`  ${line}`));
  // These run one after another once the throttled loads are over, so their work does not take
  // machine time from the measured runs.
  (await phoneBundleLines()).forEach((line) => out.line(line));
  (await fontsByScreen(origin)).forEach((line) => out.line(line));
  (await lighthouseLines(origin)).forEach((line) => out.line(line));
  return out;
}
