import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { buildPhoneBundles, formatSize } from '../tools/phone-bundles.mjs';
import { buffers, openBrowser, throttleCpu, throttleNetwork } from './lib/browser';
import { filesUnder, initialScripts } from './lib/build';
import { GRID_DRAWN_SCRIPT, gridDrawn } from './lib/grid-drawn';
import type { ShiftEntry } from './lib/observers';
import { CATEGORIES, runLighthouse } from './lib/lighthouse';
import { firstCardShown, openHome } from './lib/pages';
import { exportPeer } from './lib/peer-build';
import { serveDir } from './lib/server';
import { kb, ms, ratio, report, table, type Report } from './lib/report';
import { breakdown } from './lib/source-map';
import { readWaterfall, waterfallLines, type Waterfall } from './lib/waterfall';

const INITIAL_JS_GOAL_KB = 250;
const LCP_GOAL_MS = 2_500;
/** Largest contentful paint at most this many times its floor. */
const LCP_FLOOR_RATIO_GOAL = 1.2;
const CLS_GOAL = 0.1;
const RTT_MS = 150;
const KBIT_S = 1_600;
const CPU_SLOWDOWN = 4;
/** One throttled load's paint time swings with the machine; the median of several does not. */
const LCP_RUNS = 5;
/** The start-up ad and the banner take this long, so the banner lands after the grid is up. */
const LATE_AD_MS = 1_500;
/** Lighthouse's goals; performance has none of its own, its failing audits are explained. */
const LIGHTHOUSE_GOALS: Partial<Record<(typeof CATEGORIES)[number], number>> = {
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

/** What the grid's pictures wait for or share the line with: the page, its scripts, the tiles. */
const PAINT_NEEDS = /^(page|.+\.js|tile-\d\.\w+)$/;

const gz = (file: string) => gzipSync(readFileSync(file)).length;

/** Largest session window of shifts not caused by input: gaps under 1 s, windows up to 5 s. */
function cumulativeLayoutShift(shifts: readonly ShiftEntry[]): number {
  let best = 0;
  let sum = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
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

function bundleFigures(dist: string, out: { line(text: string): void }): number {
  const initial = initialScripts(dist);
  const all = filesUnder(path.join(dist, '_expo')).filter((f) => f.endsWith('.js'));
  const initialGz = initial.reduce((sum, f) => sum + gz(f), 0);
  const laterGz = all.filter((f) => !initial.includes(f)).reduce((sum, f) => sum + gz(f), 0);
  const initialRaw = initial.reduce((sum, f) => sum + readFileSync(f).length, 0);
  out.line(
    `initial JS: ${kb(initialGz)} gzipped (${kb(initialRaw)} raw) in ${initial.length} file(s); ` +
      `goal <= ${INITIAL_JS_GOAL_KB} KB ${initialGz / 1024 <= INITIAL_JS_GOAL_KB ? 'met' : 'NOT met'}`,
  );
  out.line(
    `loaded later (split chunks): ${kb(laterGz)} gzipped in ${all.length - initial.length} file(s)`,
  );
  for (const file of initial) {
    if (!existsSync(`${file}.map`)) continue;
    const { shares, unmapped } = breakdown(file);
    const top = shares.slice(0, 16);
    const rest = shares.slice(16);
    const rows = [['package (initial JS)', 'raw', 'gzip alone']];
    for (const s of top) rows.push([s.name, kb(s.bytes), kb(s.gzipBytes)]);
    const restBytes = rest.reduce((sum, s) => sum + s.bytes, 0);
    const restGz = rest.reduce((sum, s) => sum + s.gzipBytes, 0);
    rows.push([`${rest.length} more packages`, kb(restBytes), kb(restGz)]);
    rows.push(['(module wrappers, unmapped)', kb(unmapped), '']);
    table(rows).forEach((line) => out.line(line));
    const phoneAds = shares.find((s) => s.name === 'react-native-google-mobile-ads');
    out.line(`react-native-google-mobile-ads in it: ${phoneAds ? kb(phoneAds.bytes) : 'no'}`);
  }
  return initialGz;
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

const fontName = (url: string) => (url.split('/').pop() ?? url).replace(/\.[0-9a-f]{32}\./, '.');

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
    await throttleNetwork(cdp, RTT_MS, KBIT_S);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    await browser.context.addInitScript(GRID_DRAWN_SCRIPT);
    const drawn = gridDrawn(page, 60_000);
    await page.goto(`${origin}/${query}`, { timeout: 60_000, waitUntil: 'commit' });
    if (closeAd) {
      await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 60_000 });
    }
    await drawn;
    // Long enough for the late banner and any shift it brings.
    await page.waitForTimeout(LATE_AD_MS + 2_000);
    const b = await buffers(page);
    const lcp = b.lcp[b.lcp.length - 1];
    const scriptBytes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'script')
        .reduce((sum, e) => sum + e.transferSize, 0),
    );
    const waterfall = await readWaterfall(page);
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
  const sorted = [...runs].sort((a, b) => a.lcpMs - b.lcpMs);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** From the end of the start-up script to the paint: the script's run, the tiles, the drawing. */
function afterScripts(load: Load): number {
  const entry = load.waterfall.requests.find((r) => /^(index|entry)/.test(r.name));
  return entry ? load.lcpMs - entry.end : Number.NaN;
}

/** Which font files each screen brings in, unthrottled. */
async function fontsByScreen(origin: string): Promise<string[]> {
  const browser = await openBrowser();
  try {
    const { page } = browser;
    await openHome(page, origin);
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
    await peerServer.close();
    rmSync(peerDist, { recursive: true, force: true });
  }
  // The median run speaks for the others; layout shift is the worst of them all.
  const quiet = { ...medianByLcp(quietRuns), cls: Math.max(...quietRuns.map((r) => r.cls)) };
  const peer = medianByLcp(peerRuns);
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
  const floorMs = (bytes: number) => ((bytes * 8) / (KBIT_S * 1000)) * 1000 + RTT_MS * 2;
  const floor = floorMs(quiet.bytesBeforeLcp);
  out.line(
    `LCP floor: the ${kb(quiet.bytesBeforeLcp)} of page, scripts and tiles that arrived before the paint take ${ms(floor - RTT_MS * 2)} at ${KBIT_S / 1000} Mbit/s after ${RTT_MS * 2} ms of round trips for the page: ${ms(floor)}; ratio ${ratio(quiet.lcpMs, floor)}, goal <= ${LCP_FLOOR_RATIO_GOAL}x ${quiet.lcpMs <= floor * LCP_FLOOR_RATIO_GOAL ? 'met' : 'NOT met'}`,
  );
  const peerFloor = floorMs(peer.bytesBeforeLcp);
  out.line(
    `peer (the same grid built the cheapest way on the same stack: six expo-image tiles, no ads, fonts or translations), median of ${LCP_RUNS} alternating with the app: LCP ${ms(peer.lcpMs)} (runs ${peerRuns.map((r) => r.lcpMs.toFixed(0)).join(', ')} ms); its floor ${ms(peerFloor)} for ${kb(peer.bytesBeforeLcp)}, ratio ${ratio(peer.lcpMs, peerFloor)}; app/peer ${ratio(quiet.lcpMs, peer.lcpMs)}; after the last script byte: app ${ms(afterScripts(quiet))}, peer ${ms(afterScripts(peer))}`,
  );
  out.line(
    `(all script bytes, the chunk's too, would make it ${ms(floorMs(quiet.scriptKb * 1024))}; ratio ${ratio(quiet.lcpMs, floorMs(quiet.scriptKb * 1024))})`,
  );
  out.line(`waterfall of the median run, no ads:`);
  waterfallLines(quiet.waterfall).forEach((line) => out.line(`  ${line}`));
  (await phoneBundleLines()).forEach((line) => out.line(line));
  (await fontsByScreen(origin)).forEach((line) => out.line(line));
  (await lighthouseLines(origin)).forEach((line) => out.line(line));
  return out;
}

/** The phone builds' Hermes bytecode, so a change that bloats them shows beside the web's. */
async function phoneBundleLines(): Promise<string[]> {
  const { results, seconds } = await buildPhoneBundles();
  return results.map(({ platform, problem, bytes }) =>
    problem === null
      ? `phone bundle, ${platform}: ${formatSize(bytes ?? 0)} Hermes bytecode (built in ${seconds.toFixed(0)} s)`
      : `phone bundle, ${platform}: not built (${problem})`,
  );
}

/** Lighthouse's mobile audit of the home page with no ads: its four scores and what fails. */
async function lighthouseLines(origin: string): Promise<string[]> {
  const audit = await runLighthouse(`${origin}/?ads=nofill`);
  const lines = [
    `Lighthouse ${audit.lighthouseVersion} in Chromium ${/Chrome\/(\d+)/.exec(audit.userAgent)?.[1] ?? '?'}, mobile (a mid-range phone on slow 4G, simulated), /?ads=nofill:`,
    ...table([
      ['category', 'score', 'goal'],
      ...CATEGORIES.map((id) => {
        const goal = LIGHTHOUSE_GOALS[id];
        const met = goal === undefined ? '' : audit.scores[id] >= goal ? ' met' : ' NOT met';
        return [id, String(audit.scores[id]), goal === undefined ? '' : `${goal}${met}`];
      }),
    ]),
    `Lighthouse metrics (score under 0.9 fails): ${audit.metrics
      .map((m) => `${m.title} ${m.shown.replace(/\u00a0/g, ' ')} (${m.score.toFixed(2)})`)
      .join(', ')}`,
  ];
  const idWidth = Math.max(0, ...audit.failing.map((f) => f.id.length));
  lines.push(`Lighthouse failing audits:${audit.failing.length === 0 ? ' none' : ''}`);
  for (const f of audit.failing) {
    const shown = f.shown ? `: ${f.shown.replace(/\u00a0/g, ' ')}` : '';
    lines.push(
      `  ${f.category.padEnd(14)} ${f.id.padEnd(idWidth)}  ${f.title.replace(/`/g, '')}${shown}`,
    );
  }
  for (const [reason, ids] of audit.errors) {
    lines.push(`Lighthouse could not run ${ids.join(', ')}: ${reason}`);
  }
  return lines;
}
