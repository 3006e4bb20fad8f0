/*
 * Opens the app at addresses typed by hand and checks both what the server replies and which
 * screen the app then shows. A category's address must open its list with the grid beneath it, and
 * the other page addresses tried must end on the grid at the root path. The tests share
 * expectGrid, which looks at the screen and the address together. Requests for missing files are
 * made without the page, since only the reply matters there.
 */
import type { Page } from '@playwright/test';

import { categoryTable } from '../src/catalogue/category-table';
import { cardTexts, demoFeed, expect, test } from './fixtures';

const noAds = '?ads=nofill';

/** The English title of each title key the categories use. */
const englishTitles: Record<(typeof categoryTable)[number]['titleKey'], string> = {
  priceLowest: 'Price Lowest',
  allCategories: 'All Categories',
  discountPriceLowest: 'Discount Lowest',
  titleSpecialDeals: 'Special Deals',
  titleAllCategories: 'New Products',
};

async function expectGrid(page: Page) {
  await expect(page.getByTestId('tile-6')).toBeVisible();
  // The grid's own heading alone: no list's title bar is over it.
  await expect(page.getByRole('heading')).toHaveText(['Toy Deals']);
  // Only the path is compared, so a query such as ?ads=nofill left on the address does not matter.
  expect(new URL(page.url()).pathname).toBe('/');
}

test.describe('an address typed or reloaded', () => {
  categoryTable.forEach(({ path: slug, feedFileName: feed, titleKey }) => {
    const path = `/${slug}`;
    const title = englishTitles[titleKey];
    test(`${path} opens its category over the grid`, async ({ page }) => {
      const reply = await page.goto(`${path}${noAds}`);
      expect(reply?.status()).toBe(200);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const firstCard = page.getByTestId('product-card-0');
      // The first product of the category's own feed, which tells that the right feed was loaded
      // and not just the right title shown.
      for (const text of cardTexts(demoFeed(feed)[0])) await expect(firstCard).toContainText(text);
      expect(new URL(page.url()).pathname).toBe(path);

      // The grid lies under it: the back control returns there.
      await page.getByRole('link', { name: /back/i }).click();
      await expectGrid(page);
    });
  });

  test.describe('lands on the grid', () => {
    [
      ['a product, which cannot be rebuilt from its address', '/product'],
      ['an unknown address', '/no-such-page'],
      ['below a category', '/rc-robots/more'],
      ['a folder of the site', '/feeds/'],
    ].forEach(([name, path]) => {
      test(`${name}: ${path}`, async ({ page }) => {
        const reply = await page.goto(`${path}${noAds}`);
        // The server answers 200 even for an unknown address, because it is the app that then
        // moves to the grid and its root path.
        expect(reply?.status()).toBe(200);
        await expectGrid(page);
      });
    });
  });

  test('a missing file is still a plain 404, not the app', async ({ page }) => {
    for (const path of ['/feeds/no-such-feed.json', '/_expo/static/js/web/gone.js']) {
      // Sent by Playwright's request client, so no page is loaded and no app script can turn the
      // missing file into a screen.
      const reply = await page.request.get(path);
      expect(reply.status(), path).toBe(404);
    }
  });

  test("a reload on a category keeps it, and the browser's Back returns to the grid", async ({
    page,
  }) => {
    await page.goto(`/${noAds}`);
    await page.getByTestId('tile-3').click();
    // Anchored at the end, so the match also proves that the address carries no query, which the
    // reload below depends on.
    await expect(page).toHaveURL(/\/rc-cars$/);
    await page.reload();
    // The address kept no query, so the start-up ad is back.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Discount Lowest' })).toBeVisible();
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    // The history entry of the grid must have outlived the reload for this to lead back to it.
    await page.goBack();
    await expectGrid(page);
  });
});
