/** What the builds weigh: the web's initial and later scripts by package, and the phones' bytecode. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildPhoneBundles, formatSize } from '../../tools/phone-bundles.mjs';
import { filesUnder, initialScripts } from './build';
import { kb, table } from './report';
import { breakdown } from './source-map';

/**
 * The test is on unrounded gzipped bytes and includes the limit: 256,000 bytes is exactly 250 KB
 * and still counts as met.
 */
const INITIAL_JS_GOAL_KB = 250;

/**
 * Compresses each file by itself, so the totals are sums of separate gzip streams, not the size of
 * one joined archive.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length;

/**
 * Returns the gzipped initial total in bytes, unrounded, while the readable figures go out through
 * `out`.
 */
export function bundleFigures(dist: string, out: { line(text: string): void }): number {
  const initial = initialScripts(dist);
  const all = filesUnder(path.join(dist, '_expo')).filter((f) => f.endsWith('.js'));
  const initialGz = initial.reduce((sum, f) => sum + gz(f), 0);
  // Files are told apart by exact path string, so `initialScripts` and `filesUnder` must spell a
  // path alike; otherwise an initial script would be counted as later too.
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
    // A script without a source map beside it still counts in the totals above but gets no package
    // table.
    if (!existsSync(`${file}.map`)) continue;
    const { shares, unmapped } = breakdown(file);
    // Rows keep the order `breakdown` gives. With 20 shares, 16 get their own row and the last is
    // "4 more packages"; with 16 or fewer it reads "0 more packages".
    const top = shares.slice(0, 16);
    const rest = shares.slice(16);
    const rows = [['package (initial JS)', 'raw', 'gzip alone']];
    for (const s of top) rows.push([s.name, kb(s.bytes), kb(s.gzipBytes)]);
    const restBytes = rest.reduce((sum, s) => sum + s.bytes, 0);
    const restGz = rest.reduce((sum, s) => sum + s.gzipBytes, 0);
    rows.push([`${rest.length} more packages`, kb(restBytes), kb(restGz)]);
    rows.push(['(module wrappers, unmapped)', kb(unmapped), '']);
    table(rows).forEach((line) => out.line(line));
    // Searches all the shares, not just `top`, so the package is found even when its row was
    // folded into the rest.
    const phoneAds = shares.find((s) => s.name === 'react-native-google-mobile-ads');
    out.line(`react-native-google-mobile-ads in it: ${phoneAds ? kb(phoneAds.bytes) : 'no'}`);
  }
  return initialGz;
}

/** The phone builds' Hermes bytecode, so a change that bloats them shows beside the web's. */
export async function phoneBundleLines(): Promise<string[]> {
  // `seconds` is one figure for the whole call, so each built platform's line shows the same time.
  const { results, seconds } = await buildPhoneBundles();
  return results.map(({ platform, problem, bytes }) =>
    problem === null
      ? `phone bundle, ${platform}: ${formatSize(bytes ?? 0)} Hermes bytecode (built in ${seconds.toFixed(0)} s)`
      : `phone bundle, ${platform}: not built (${problem})`,
  );
}
