/*
 * Checks the product screen, reached by tapping a grid tile and then a list card. The shop bar
 * test runs on a frozen page clock, so the states before, during and after its fade can be
 * examined one at a time. It and the picture test ask for no ads, while the badge tests need a
 * native ad to load.
 */
import type { Page } from '@playwright/test';

import { drawnColours } from './colour-contrast';
import { expect, openApp, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';

/** The texts of what a dozen presses of Tab reach. */
async function tabStops(page: Page): Promise<string[]> {
  // Each entry is the focused element's whole text, so `toContain('OPEN')` needs an entry equal to
  // it, not one that merely includes it. Focus stays where the last press left it, and a second
  // call goes on from there.
  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  return reached;
}

test('the shop bar takes no clicks and no focus, and is not in the tree, until it fades in', async ({
  page,
  context,
}) => {
  // Installed before the page loads, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto(noAds);
  await page.getByTestId('tile-1').click();
  await expect(page.getByTestId('product-card-0')).toBeVisible();
  // Time stands still from here: the screen stays as it was first drawn.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('product-card-0').click();
  const bar = page.getByTestId('details-button-bar');
  await expect(bar).toHaveCSS('opacity', '0');

  const shopButton = page.getByRole('button', { name: 'OPEN' });
  await expect(shopButton).toHaveCount(0);
  const shopRequests: string[] = [];
  // Listens on the context, not the page, so requests from a newly opened window are caught too.
  // The list is checked after the fade, covering the early click and both rounds of tabbing.
  context.on('request', (request) => {
    if (request.url().startsWith('https://')) shopRequests.push(request.url());
  });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the bar is not laid out');
  // Clicks by coordinates because the button cannot yet be found by role; a bar at x 20 and 400
  // wide is hit at x 220.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await tabStops(page)).not.toContain('OPEN');

  // The fade starts 5 s after the screen was drawn.
  await page.clock.runFor(5_000);
  // The button becomes reachable as the fade starts, at 5 s; one more second brings the bar to
  // full opacity.
  await expect(shopButton).toBeVisible();
  expect(await tabStops(page)).toContain('OPEN');
  await page.clock.runFor(1_000);
  await expect(bar).toHaveCSS('opacity', '1');
  expect(shopRequests).toEqual([]);

  // Waiting starts before the click, so the new window's event cannot be missed.
  const shopPage = context.waitForEvent('page');
  await shopButton.click();
  expect(await shopPage).not.toBe(page);
});

test('the picture is stretched over its whole box, leaving none of the page showing', async ({
  page,
}) => {
  await page.goto(noAds);
  await page.getByTestId('tile-1').click();
  await page.getByTestId('product-card-0').click();
  const picture = page.getByTestId('details-picture');
  await expect(picture.locator('img')).toBeVisible();
  const white = (await drawnColours(picture)).find(({ colour }) => colour === 'rgb(255, 255, 255)');
  // No pure white at all counts as a share of 0. In a box of 10,000 pixels, fewer than 100 may be
  // white.
  expect(white?.share ?? 0).toBeLessThan(0.01);
});

for (const { locale, badge } of [
  { locale: 'de-DE', badge: 'Anzeige' },
  { locale: 'ru', badge: 'Реклама' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the native ad's attribution badge reads "${badge}"`, async ({ page }) => {
      await openApp(page, '?adLatencyMs=0');
      await page.getByTestId('tile-2').click();
      await page.getByTestId('product-card-0').click();
      const nativeAd = page.getByTestId('native-ad');
      await expect(nativeAd.getByText(badge, { exact: true })).toBeVisible();
      // The English badge must be absent, so a translation shown beside it would still fail.
      await expect(nativeAd.getByText('Ad', { exact: true })).toHaveCount(0);
    });
  });
}
