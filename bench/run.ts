/*
 * Runs the chosen benchmarks one after another in a single process and collects their reports.
 * main exports and serves the web build once, then hands every browser benchmark the same origin
 * and directory; the feed benchmark needs neither and goes first. writeResults turns the collected
 * reports into one Markdown file.
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { feedPipeline } from './feed-pipeline';
import { exportWeb } from './lib/build';
import type { Report } from './lib/report';
import { withStolenShare } from './lib/machine-share';
import { serveDir } from './lib/server';
import { memory } from './memory';
import { opening } from './opening';
import { requests } from './requests';
import { scrolling } from './scrolling';
import { startup } from './startup';

type BrowserBench = (origin: string, dist: string) => Promise<Report>;

/**
 * The keys are the names accepted on the command line, and their order here is the order of the
 * runs, whatever order the arguments have.
 */
const browserBenches: Record<string, BrowserBench> = {
  scrolling,
  opening,
  startup,
  memory,
  requests,
};

/**
 * `npm run bench` runs every benchmark and rewrites bench/RESULTS.md; `npm run bench -- NAME...`
 * runs only those (feed, scrolling, opening, startup, memory, requests) and writes nothing.
 */
async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const all = chosen.length === 0;
  // A name that matches nothing is ignored, so a run with only such names measures nothing.
  const wanted = (name: string) => all || chosen.includes(name);
  const started = Date.now();
  const reports: Report[] = [];
  if (wanted('feed')) reports.push(await feedPipeline());
  const names = Object.keys(browserBenches).filter(wanted);
  // Asking for 'feed' alone skips the export and the server altogether.
  if (names.length > 0) {
    console.log('\nexporting the web build with source maps…');
    const dist = exportWeb();
    const server = await serveDir(dist);
    try {
      for (const name of names) {
        const bench = browserBenches[name];
        if (!bench) continue;
        // Awaited one by one, so that two benchmarks never compete for the processor.
        const { result, stolen } = await withStolenShare(() => bench(server.origin, dist));
        // Appended to the report itself, so the figure reaches the results file as well as the
        // console.
        result.lines.push(`taken by the virtual machine's host while this ran: ${stolen}`);
        console.log(result.lines[result.lines.length - 1]);
        reports.push(result);
      }
    } finally {
      // The server is stopped before the directory it serves is deleted, also when a benchmark
      // fails.
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\nall done in ${seconds} s`);
  if (all) writeResults(reports, seconds);
}

function writeResults(reports: readonly Report[], seconds: string): void {
  // This is the UTC date, which can differ from the local one around midnight.
  const date = new Date().toISOString().slice(0, 10);
  // The code fence keeps the padding that lines up the table columns.
  const body = reports
    .map((r) => `## ${r.title}\n\n\`\`\`\n${r.lines.join('\n')}\n\`\`\``)
    .join('\n\n');
  const text = `# Benchmark results\n\nMade by \`npm run bench\` on ${date} (${seconds} s). Each figure is printed beside its floor or peer, measured in the same run.\n\n${body}\n`;
  writeFileSync(path.join(__dirname, 'RESULTS.md'), text);
}

// Browsers and keep-alive sockets can outlive their benchmark; the figures are all out by now.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    // The non-zero status lets a calling script or job see the failure.
    process.exit(1);
  },
);
