/*
 * Checks what the app does when the script chunk matching CHUNK fails to arrive, and when
 * something else arrives in its place. Both tests put a route in front of the chunk before opening
 * the page, then tap a tile and watch the screen and the debug console together. A network failure
 * has to stay silent and heal itself, while a reply that does not run has to show MESSAGE.
 */
import { test as base, type Page, type Route } from '@playwright/test';

import { expect, test } from './fixtures';

const CHUNK = '**/_expo/static/js/web/screens-*.js';
const MESSAGE = 'THERE CAN BE SOME PROBLEM WITH INTERNET';
const FAILURE_LINE = 'catalogue screens failed to load: ';

/** The debug console's lines about the chunk, as the page writes them. */
function chunkLines(page: Page): string[] {
  // Returned empty and filled later by the listener, so call this before page.goto or early lines
  // are missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith(FAILURE_LINE)) lines.push(message.text());
  });
  return lines;
}

test('offline, the chunk is asked for again until it comes, and the list opens', async ({
  page,
}) => {
  let requests = 0;
  const OFFLINE_TRIES = 4;
  await page.route(CHUNK, (route: Route) => {
    requests += 1;
    // Requests 1 to 4 are aborted and number 5 goes through, which is why the count ends at
    // exactly 5.
    return requests <= OFFLINE_TRIES ? route.abort('internetdisconnected') : route.continue();
  });
  const lines = chunkLines(page);
  await page.goto('/?ads=nofill');
  await page.getByTestId('tile-1').click();
  await expect(page.getByTestId('product-card-0')).toBeVisible({ timeout: 15_000 });
  expect(requests).toBe(OFFLINE_TRIES + 1);
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  expect(lines).toEqual([]);
});

// The plain runner: the broken chunk's syntax error is a page error, which the app survives.
base(
  'a chunk that arrives but does not run gives the message and one debug line',
  async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // A hotspot's login page in place of the script.
    await page.route(CHUNK, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><h1>Log in</h1>',
      }),
    );
    const lines = chunkLines(page);
    await page.goto('/?ads=nofill');
    await page.getByTestId('tile-3').click();
    await expect(page.getByText(MESSAGE)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await page.getByTestId('tile-5').click();
    await expect(page.getByText(MESSAGE)).toBeVisible();
    // The message shows for both tiles, yet the failure is logged once.
    expect(lines).toHaveLength(1);
    expect(pageErrors.every((message) => /unexpected token/i.test(message))).toBe(true);
  },
);
