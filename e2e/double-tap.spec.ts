/*
 * Taps the same screen point twice, first on a home tile and then on the card that has taken its
 * place, to see whether the second tap opens a product. The page clock is paused, so the gap
 * between the taps is exact page time: 0 ms must open nothing, 800 ms must open the details. The
 * list is opened and left once beforehand, so loading its code does not count in the measured
 * time.
 */
import type { Page } from '@playwright/test';

import { cardTexts, demoFeed, expect, faultTest as test, feedOfTile } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';

/** Page time passes only when the test says so; returns how much it let pass. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number) {
  let passed = 0;
  while (!(await done())) {
    // The condition is read before each 10 ms step, so one that already holds returns 0; with a
    // limit of 300, the error comes after 30 steps without success.
    if (passed >= limitMs) throw new Error(`not done within ${limitMs} ms of page time`);
    await page.clock.runFor(10);
    passed += 10;
  }
  return passed;
}

async function tileCentre(page: Page, tile: number) {
  const box = await page.getByTestId(`tile-${tile}`).boundingBox();
  if (!box) throw new Error(`tile ${tile} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('a second tap on a tile after its list is up', () => {
  for (const { name, laterMs, opensProduct } of [
    { name: 'as soon as the cards show', laterMs: 0, opensProduct: false },
    { name: 'well after the first, as a tap of its own', laterMs: 800, opensProduct: true },
  ]) {
    test(`${name}: ${opensProduct ? 'opens the card under it' : 'is not delivered to the list'}`, async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto(noAds);
      const firstCard = page.getByTestId('product-card-0').filter({ visible: true });
      // Once opened and left, so the list's code is in the page.
      await page.getByTestId('tile-1').click();
      await expect(firstCard).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('tile-1')).toBeVisible();

      await page.clock.pauseAt(Date.now() + 60_000);
      // Measured while the tile is still on screen; both taps use this point.
      const { x, y } = await tileCentre(page, 1);
      await page.touchscreen.tap(x, y);
      const tookMs = await runUntil(page, () => firstCard.isVisible(), 300);
      for (const text of cardTexts(demoFeed(feedOfTile(1))[0])) {
        await expect(firstCard).toContainText(text);
      }
      await page.clock.runFor(laterMs);
      // Where the tile was, the first card now is.
      await page.touchscreen.tap(x, y);
      // Gives a product opened by mistake time to appear, so a count of 0 is not just read too
      // early.
      await page.clock.runFor(1_000);

      const description = page.getByTestId('details-description').filter({ visible: true });
      await expect(description).toHaveCount(opensProduct ? 1 : 0);
      // The list's own back control makes one; details on top of it add a second.
      await expect(page.getByTestId('back-control')).toHaveCount(opensProduct ? 2 : 1);
      console.log(`${name}: the list's cards showed ${tookMs} ms of page time after the first tap`);
    });
  }
});
