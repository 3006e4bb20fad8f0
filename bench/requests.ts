/*
 * Counts how often the app asks for its feed after one tap on a tile, once with ads filling and
 * once with ads failing. countOpening prepares the home screen in a browser of its own, listens,
 * taps and polls until the requests stop; requests prints each count beside the number the design
 * expects, without a verdict.
 */
import type { Page, Request } from 'playwright-core';

import { openBrowser } from './lib/browser';
import { FEED_PATH, firstCardShown, openHome, routeBench } from './lib/pages';
import { report, table, type Report } from './lib/report';

/** A screen counts as settled once no feed request has gone out for this long. */
const QUIET_MS = 2_000;
/**
 * Ends the wait, measured from the tap, even if requests keep coming.
 */
const MAX_WAIT_MS = 15_000;

async function countOpening(origin: string, dist: string, ads: 'fill' | 'nofill'): Promise<number> {
  const browser = await openBrowser({ observers: false });
  try {
    await routeBench(browser.context, origin, dist);
    const { page } = browser;
    await openHome(page, origin, `?ads=${ads}&adLatencyMs=300`);
    await closeStartupAd(page);
    const times: number[] = [];
    const onRequest = (request: Request) => {
      // Comparing only the path lets a query string vary. Times are kept instead of a bare count
      // because the quiet test needs the latest one.
      if (new URL(request.url()).pathname === FEED_PATH) times.push(Date.now());
    };
    // Attached after the start-up ad is gone and before the tap, so earlier traffic stays out and
    // the first request is caught.
    page.on('request', onRequest);
    const tapped = Date.now();
    await page.getByTestId('tile-1').click();
    await firstCardShown(page);
    while (Date.now() - tapped < MAX_WAIT_MS) {
      // Before any request the tap itself is the reference. With requests 100 and 900 ms after it,
      // the loop ends at about 2,900 ms and the count is 2.
      const last = times[times.length - 1] ?? tapped;
      if (Date.now() - last >= QUIET_MS) break;
      await page.waitForTimeout(100);
    }
    page.off('request', onRequest);
    return times.length;
  } finally {
    await browser.close();
  }
}

async function closeStartupAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    // The ad may take a moment to appear, so this waits up to 3 seconds; running out of time
    // throws and counts as having no ad.
    await close.waitFor({ timeout: 3_000 });
    await close.click();
  } catch {
    // No start-up ad when ads fail.
  }
}

export async function requests(origin: string, dist: string): Promise<Report> {
  const out = report('6. Feed requests per opening of a list screen (a count to watch)');
  const filling = await countOpening(origin, dist, 'fill');
  const failing = await countOpening(origin, dist, 'nofill');
  const rows = [
    ['ads', 'seen', 'design', 'the design counts'],
    [
      'filling',
      String(filling),
      '5',
      'stored + first drawing + banner cleared + banner loaded + stored list',
    ],
    ['failing', String(failing), '4', 'stored + first drawing + banner cleared + stored list'],
  ];
  table(rows).forEach((line) => out.line(line));
  out.line(
    'On the web the list banner unit is the publisher part and "/" alone, which the ads service ' +
      'refuses as an invalid request even when ads fill: no "banner loaded" redraw, so 4 either way.',
  );
  return out;
}
