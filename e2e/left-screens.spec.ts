/*
 * Checks that requests still hanging when a screen is left are let go, so that another category
 * can load. The tests set a fault on the host before the page asks for that path, open and leave
 * screens by tile and back link, and then read the host's own record of requests to see which are
 * still open. Each ends by opening a healthy tile and comparing its first card with the demo feed.
 */
import type { Page } from '@playwright/test';

import type { FaultHost } from './fault-host';
import { cardTexts, demoFeed, expect, faultHostTest, feedOfTile } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';

const test = faultHostTest;

async function expectCards(page: Page, tile: 1 | 2 | 3 | 4 | 5 | 6): Promise<void> {
  // Keeps to a visible card, so that one in a hidden screen cannot match as well.
  const firstCard = page.getByTestId('product-card-0').filter({ visible: true });
  for (const text of cardTexts(demoFeed(feedOfTile(tile))[0])) {
    await expect(firstCard).toContainText(text);
  }
}

async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

const reached = (host: FaultHost, path: string) => host.served.filter((each) => each === path);

test.describe('requests of a screen that was left', () => {
  test('stalled product pictures are let go with their screens: the next category still loads', async ({
    page,
    host,
  }) => {
    host.fault('/products/', { kind: 'hang' });
    // A function rather than a list, so each poll below reads the host's record afresh.
    const pictures = () => host.requests.filter(({ path }) => path.startsWith('/products/'));
    await page.goto(`${host.origin}${noAds}`);
    await page.getByTestId('tile-1').click();
    await expectCards(page, 1);
    // Scrolled on, the list recycles the first cards' cells for later products.
    const box = await page.getByTestId('product-card-0').boundingBox();
    if (!box) throw new Error('the first card is not laid out');
    // The wheel scrolls what lies under the pointer, so the pointer must be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 6 * box.height);
    await expect(page.getByTestId('product-card-6')).toBeInViewport();
    await page.getByTestId('product-card-6').click();
    await expect(page.getByTestId('details-picture-progress')).toBeVisible();
    // The first step back leaves the details for the list, the second leaves the list for the
    // grid.
    await back(page);
    await back(page);
    await expect(page.getByTestId('tile-2')).toBeVisible();
    // Without this, the check for no open requests would also pass if no picture had ever been
    // asked for.
    expect(pictures().length, 'pictures asked for').toBeGreaterThan(0);
    await expect
      .poll(() => pictures().filter(({ state }) => state === 'open').length, {
        message: 'picture requests still open after their screens were left',
      })
      .toBe(0);

    await page.getByTestId('tile-2').click();
    await expectCards(page, 2);
  });

  // Each opening makes at least two requests, so five leave ten or more behind if none is dropped.
  // Browsers usually allow six connections to one host over HTTP/1.1, so that many would block the
  // next feed.
  for (const openings of [1, 2, 5]) {
    const times = openings === 1 ? 'once' : `${openings} times`;
    test(`a category whose feed never answers, opened and left ${times}, holds up no other`, async ({
      page,
      host,
    }) => {
      const dead = `/feeds/${feedOfTile(3)}`;
      const healthy = `/feeds/${feedOfTile(1)}`;
      host.fault(dead, { kind: 'hang' });
      await page.goto(`${host.origin}${noAds}`);
      for (let opening = 1; opening <= openings; opening++) {
        // The host's record grows over all openings, so each round counts from here; a plain total
        // would let the second opening pass on the first one's requests.
        const before = reached(host, dead).length;
        await page.getByTestId('tile-3').click();
        await expect(page.getByTestId('list-spinner').filter({ visible: true })).toBeVisible();
        // The stored fetch and the first drawing's at least, all still unanswered.
        await expect.poll(() => reached(host, dead).length - before).toBeGreaterThanOrEqual(2);
        await back(page);
        await expect(page.getByTestId('tile-1')).toBeVisible();
      }
      await expect
        .poll(
          () => host.requests.filter(({ path, state }) => path === dead && state === 'open').length,
          { message: 'feed requests still open after their screens were left' },
        )
        .toBe(0);

      await page.getByTestId('tile-1').click();
      await expect.poll(() => reached(host, healthy).length).toBeGreaterThanOrEqual(1);
      await expectCards(page, 1);
    });
  }
});
