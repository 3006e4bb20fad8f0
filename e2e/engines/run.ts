/*
 * Decides whether the walk can run at all, then takes both engines through the app in each
 * language and turns the result into the process's exit code. Missing tools or a missing export
 * end it before a server or browser starts. One served copy of the site is shared by all the
 * walks, while each walk launches and closes a page of its own. A walk that fails is counted and
 * the next one still runs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import which from 'which';

import type { Engine } from './engine';
import { firefox } from './firefox';
import { serveSiteCopy } from './site';
import { walkTexts, walkTheApp } from './walk';
import { webkit } from './webkit';

const DIST = 'dist';
const sitePort = Number(process.env.ENGINES_PORT ?? 4174);
const driverPort = Number(process.env.ENGINES_DRIVER_PORT ?? 4175);
const ifInstalled = process.argv.includes('--if-installed');

/**
 * Gives the path of the first name found, in the order given, or undefined; with `nothrow`, which
 * returns null for an absent name instead of throwing.
 */
const find = (...names: string[]) =>
  names.map((name) => which.sync(name, { nothrow: true })).find((found) => found !== null);

async function main(): Promise<number> {
  const tools = {
    'firefox-esr': find('firefox-esr', 'firefox'),
    WebKitWebDriver: find('WebKitWebDriver'),
    Xvfb: find('Xvfb'),
    localedef: find('localedef'),
  };
  const missing = Object.entries(tools).flatMap(([tool, found]) => (found ? [] : [tool]));
  if (missing.length > 0) {
    const verdict = ifInstalled ? 'skipped' : 'cannot run';
    console.log(
      `Firefox and WebKitGTK walk ${verdict}: ${missing.join(', ')} not found (.ci/run installs firefox-esr, webkit2gtk-driver, xvfb and locales)`,
    );
    return ifInstalled ? 0 : 1;
  }
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error(`engine walk: no ${DIST}/index.html; run npm run export:web first`);
    return 1;
  }
  // The cast holds because `missing` was empty, so no entry is undefined here.
  const found = tools as Record<keyof typeof tools, string>;
  const engines: Engine[] = [
    firefox(found['firefox-esr']),
    webkit({
      driver: found.WebKitWebDriver,
      xvfb: found.Xvfb,
      localedef: found.localedef,
      driverPort,
    }),
  ];

  const started = Date.now();
  const site = await serveSiteCopy(DIST, sitePort);
  let failed = 0;
  try {
    for (const engine of engines) {
      for (const texts of walkTexts) {
        const page = await engine.launch(texts.locale);
        console.log(`${engine.name} ${page.version}, ${texts.locale}`);
        try {
          await walkTheApp(page, site.url, DIST, texts, (step) => console.log(`  ✓ ${step}`));
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          await page.close();
        }
      }
      await engine.shutdown();
    }
  } finally {
    await site.close();
  }
  // Two engines by two languages make 4 walks, so one failure reads "1 of 4 walks FAILED".
  const walks = engines.length * walkTexts.length;
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    failed === 0
      ? `engine walk: all ${walks} walks passed in ${seconds} s`
      : `engine walk: ${failed} of ${walks} walks FAILED (${seconds} s)`,
  );
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
