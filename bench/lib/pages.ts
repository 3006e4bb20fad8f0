import type { BrowserContext, Page } from 'playwright-core';

import { categoryTable } from '../../src/catalogue/category-table';
import { bareListPage, bareOpeningPage, bareWalkPage } from './bare-page';
import { feedJson } from './feeds';
import { FIRST_VISIBLE_SCRIPT } from './sampler';

/** Tile 1's feed; the bare pages read the same address. */
export const FEED_PATH = `/feeds/${categoryTable[0].feedFileName}`;
const TILE_PATH = '/tiles/tile-1.svg';
export const BARE_LIST = '/bench-bare/list.html';
export const BARE_OPENING = '/bench-bare/opening.html';
export const BARE_WALK = '/bench-bare/walk.html';
/** No ad over the screens being measured; the list's own work is what counts. */
const NO_ADS = '?ads=nofill&adLatencyMs=0';

/** Serves the bare pages from the app's origin, and optionally a generated feed at FEED_PATH. */
export async function routeBench(
  context: BrowserContext,
  origin: string,
  dist: string,
  feedProducts?: number,
): Promise<void> {
  const html = (body: string) => ({ status: 200, contentType: 'text/html; charset=utf-8', body });
  await context.route(`${origin}${BARE_LIST}`, (route) =>
    route.fulfill(html(bareListPage(dist, FEED_PATH))),
  );
  await context.route(`${origin}${BARE_OPENING}`, (route) =>
    route.fulfill(html(bareOpeningPage(dist, TILE_PATH, FEED_PATH))),
  );
  await context.route(`${origin}${BARE_WALK}`, (route) =>
    route.fulfill(html(bareWalkPage(dist, TILE_PATH, FEED_PATH))),
  );
  if (feedProducts !== undefined) {
    const body = feedJson(feedProducts);
    await context.route(`${origin}${FEED_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
  }
}

/** The animation frame time at which the first card shows, uncovered. */
export function firstCardShown(page: Page, timeoutMs = 30_000): Promise<number> {
  return Promise.race([
    page.evaluate<number>(FIRST_VISIBLE_SCRIPT('[data-testid="product-card-0"]')),
    new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error('first card never showed')), timeoutMs),
    ),
  ]);
}

/** The app on its home grid with every tile picture in. */
export async function openHome(page: Page, origin: string, query = NO_ADS): Promise<void> {
  await page.goto(`${origin}/${query}`);
  await page.getByTestId('tile-1').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
}
