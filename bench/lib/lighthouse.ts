import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { launch } from 'chrome-launcher';
import type { Result } from 'lighthouse';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface Finding {
  category: string;
  id: string;
  title: string;
  /** 0 to 1; Lighthouse's report marks anything under 0.9 as failing. */
  score: number;
  shown: string;
}

export interface Audit {
  scores: Record<(typeof CATEGORIES)[number], number>;
  failing: Finding[];
  /** The performance metrics' values as the report shows them, by audit id. */
  metrics: { id: string; title: string; shown: string; score: number }[];
  /** Audits that could not run in this browser, by the innermost reason given. */
  errors: Map<string, string[]>;
  lighthouseVersion: string;
  userAgent: string;
}

const PASS = 0.9;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/**
 * Lighthouse's default audit (a mid-range phone on a slow 4G link, simulated) of one address, in
 * the Chromium the other benchmarks drive, with a fresh profile.
 */
export async function runLighthouse(url: string): Promise<Audit> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await launch({
    chromePath: chromiumPath(),
    // The packaged build is headless only; the sandbox needs a user namespace or a non-root user.
    chromeFlags: [...chromiumArgs, '--headless=new', '--no-sandbox'],
    userDataDir: profile,
    logLevel: 'error',
  });
  try {
    // Its own process, in plain Node: tsx would rename the functions Lighthouse sends to the page.
    const cli = path.join(
      path.dirname(require.resolve('lighthouse/package.json')),
      'cli',
      'index.js',
    );
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        cli,
        url,
        `--port=${chrome.port}`,
        '--output=json',
        '--output-path=stdout',
        `--only-categories=${CATEGORIES.join(',')}`,
        '--quiet',
        '--no-enable-error-reporting',
      ],
      { maxBuffer: 256 * 1024 * 1024 },
    );
    return summarise(JSON.parse(stdout) as Result);
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

function summarise(lhr: Result): Audit {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  ) as Audit['scores'];
  const failing: Finding[] = [];
  const errors = new Map<string, string[]>();
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit?.scoreDisplayMode === 'error') {
        // Gatherers wrap each other's failures: "… failed with exception: <reason>".
        const firstLine = (audit.errorMessage ?? '').split('\n')[0] ?? '';
        const reason = firstLine.replace(/^.*(?:exception|error): /, '');
        const ids = errors.get(reason) ?? [];
        if (!ids.includes(ref.id)) errors.set(reason, [...ids, ref.id]);
      }
      // Metrics are listed on their own; hidden, informative and manual audits carry no score.
      if (!audit || ref.group === 'metrics' || ref.group === 'hidden') continue;
      if (audit.score === null || audit.score >= PASS) continue;
      if (!['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
      failing.push({
        category: id,
        id: ref.id,
        title: audit.title,
        score: audit.score,
        shown: audit.displayValue ?? '',
      });
    }
  }
  const metrics = METRICS.flatMap((id) => {
    const audit = lhr.audits[id];
    return audit
      ? [{ id, title: audit.title, shown: audit.displayValue ?? '', score: audit.score ?? 0 }]
      : [];
  });
  return {
    scores,
    failing,
    metrics,
    errors,
    lighthouseVersion: lhr.lighthouseVersion,
    userAgent: lhr.environment.hostUserAgent,
  };
}
