/*
 * Checks that the list screen notices the network dropping and returning by itself, with no resize
 * or tap to prompt it. The first test opens a list offline and compares the number of feed
 * requests before and after the return. The second, run once per language, follows the notice as
 * it appears, changes its text and goes away. Both load the page while online, because it could
 * not be fetched otherwise.
 */
import type { Page } from '@playwright/test';

import { expect, cardTexts, demoFeed, faultTest as test, feedOfTile } from './fixtures';

const noAds = '?ads=nofill&adLatencyMs=0';
const MESSAGE = 'THERE CAN BE SOME PROBLEM WITH INTERNET';
const TILE = 3;
const feed = feedOfTile(TILE);

/** Counts the requests for the tile's feed from now on. */
function countFeedRequests(page: Page): () => number {
  // The count lives in this closure and the returned function reads its current value. Requests
  // made before the call are missed.
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/feeds/${feed}`)) requests += 1;
  });
  return () => requests;
}

test('a list opened offline shows itself once the network returns, with one more feed request', async ({
  page,
  context,
}) => {
  const requests = countFeedRequests(page);
  await page.goto(`/${noAds}`);
  await expect(page.getByTestId('tile-1')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId(`tile-${TILE}`).click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  // Taken once the message is up and the page is still offline, so failed attempts are already
  // included. If there were two of them, the final count must be three.
  const before = requests();

  await context.setOffline(false);
  const firstCard = page.getByTestId('product-card-0');
  for (const text of cardTexts(demoFeed(feed)[0])) await expect(firstCard).toContainText(text);
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  expect(requests()).toBe(before + 1);
});

const languages = [
  { locale: 'en', offline: 'You are OFFLINE', online: 'You are Online' },
  { locale: 'ar', offline: 'أنت غير متصل بالإنترنت', online: 'أنت متصل بالإنترنت' },
];

for (const { locale, offline, online } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a notice at the foot of the list tells of the network dropping and returning', async ({
      page,
      context,
    }) => {
      await page.goto(`/${noAds}`);
      await page.getByTestId(`tile-${TILE}`).click();
      await expect(page.getByTestId('product-card-0')).toBeVisible();
      const notice = page.getByTestId('connection-notice');
      // Being online from the start is not announced; the notice has to come from a change.
      await expect(notice).toHaveCount(0);

      await context.setOffline(true);
      await expect(notice).toHaveText(offline);
      // Read out politely, and below everything else on the screen.
      await expect(page.locator('[aria-live="polite"]').filter({ has: notice })).toHaveCount(1);
      const box = await notice.boundingBox();
      const viewport = page.viewportSize();
      // A missing box or viewport makes the expression null, which fails as well. In a viewport
      // 839 high, the notice must start below 419.5.
      expect(box && viewport && box.y > viewport.height / 2).toBe(true);

      await context.setOffline(false);
      await expect(notice).toHaveText(online);
      // It goes by itself after a few seconds.
      await expect(notice).toHaveCount(0, { timeout: 10_000 });
    });
  });
}
