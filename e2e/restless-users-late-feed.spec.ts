import type { Route } from '@playwright/test';

import { demoFeed, expect, faultTest as test, fullScreenAd, openApp } from './fixtures';
import { expectOnTop, feedOf, visible, type Frame } from './user-stack';

const fastAds = '?adLatencyMs=30';

test.describe('restless users', () => {
  test('a feed that answers after its screen was left changes nothing', async ({ page }) => {
    // A caption-card list writes its stored list to the console: a late one must not.
    const late = 3;
    const nextTile = 1;
    const storedListLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[GameModel')) storedListLines.push(message.text());
    });
    await openApp(page, fastAds);
    const held: Route[] = [];
    await page.route(`**/feeds/${feedOf(late)}`, (route) => {
      held.push(route);
    });
    let nextFeedRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`/feeds/${feedOf(nextTile)}`)) nextFeedRequests += 1;
    });

    await page.getByTestId(`tile-${late}`).click();
    await expect(visible(page, 'list-spinner')).toBeVisible();
    // The stored fetch and the first drawing's fetch, at least.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId(`tile-${nextTile}`).click();
    const stack: Frame[] = [{ kind: 'grid' }, { kind: 'list', tile: nextTile }];
    await expectOnTop(page, stack);
    await expect(visible(page, 'list-spinner')).toHaveCount(0);
    const requestsBefore = nextFeedRequests;

    for (const route of held) await route.fulfill({ response: await route.fetch() });
    await page.unroute(`**/feeds/${feedOf(late)}`);
    // Our own read of the same feed ends after the late replies have been read by the app.
    await page.evaluate(
      async (url) => {
        await (await fetch(url)).arrayBuffer();
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      },
      `/feeds/${feedOf(late)}`,
    );

    await expectOnTop(page, stack);
    await expect(visible(page, 'list-spinner')).toHaveCount(0);
    expect(nextFeedRequests, 'no redraw of the screen on top').toBe(requestsBefore);
    expect(storedListLines).toEqual([]);

    // Opened again, the late category has its own products and writes its own line once.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId(`tile-${late}`).click();
    stack.splice(1, 1, { kind: 'list', tile: late });
    await expectOnTop(page, stack);
    const products = demoFeed(feedOf(late)).length;
    await expect
      .poll(() => storedListLines)
      .toEqual([`[${Array(products).fill('GameModel').join(', ')}]`]);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await expectOnTop(page, [{ kind: 'grid' }]);
    // Back on the grid after three lists: its banner, and no full-screen ad over it.
    await expect(visible(page, 'test-banner')).toHaveCount(1);
    await expect(fullScreenAd(page)).toHaveCount(0);
  });
});
