/*
 * Serves a fresh web export from a local server and photographs it through one shared browser.
 * Each pairing of a device with a language becomes a job in one array, which a fixed number of
 * loops empty side by side. The files a job returns are counted for the closing line, and a failed
 * job turns the exit code to 1.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { exportWeb } from '../bench/lib/build';
import { serveDir } from '../bench/lib/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { catalogueLanguages } from '../src/i18n/languages';
import { shootLanguage, STORE_DEVICES } from './store-shot-pages';

/**
 * `npm run store-shots`: exports the web build and photographs it, for every language, at the
 * screen sizes the stores ask for, into store-screenshots/ (not committed).
 */
const OUT = path.join(__dirname, '..', 'store-screenshots');
/** At most this many pages at once. */
const PARALLEL = 4;

async function main(): Promise<void> {
  console.log('store-shots: exporting the web build…');
  const dist = exportWeb();
  const server = await serveDir(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // Cleared before any job starts, so a language since dropped leaves no old folder among the new
  // shots.
  rmSync(OUT, { recursive: true, force: true });
  try {
    const jobs = STORE_DEVICES.flatMap((device) =>
      catalogueLanguages.map((language) => async () => {
        const folder = path.join(OUT, device.name, language);
        const files = await shootLanguage(browser, server.origin, device, language, folder);
        console.log(`store-shots: ${device.name} ${language}`);
        return files;
      }),
    );
    const written: string[] = [];
    const workers = Array.from({ length: PARALLEL }, async () => {
      // shift() tests and takes a job with no await between, so two loops never get the same one;
      // the emptied array gives undefined, which ends the loop.
      for (let job = jobs.shift(); job; job = jobs.shift()) written.push(...(await job()));
    });
    await Promise.all(workers);
    console.log(
      `store-shots: ${written.length} screenshots in ${path.relative(process.cwd(), OUT)}/`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`store-shots: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
