/*
 * Follows the start of the app from splash to home screen, once with an ad that arrives late and
 * once with none, and checks the page's direction in Arabic. The query string of each address sets
 * how the ads behave.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the splash, then the start-up test ad, then the home screen', async ({ page }) => {
    // The delay keeps the splash up long enough for the next check to see it.
    await page.goto('/?adLatencyMs=1500');
    await expect(page.getByTestId('launch-splash')).toBeVisible();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible();
    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    await close.click();
    await expect(close).toHaveCount(0);
    await expect(page.getByTestId('tile-1')).toBeVisible();
  });

  test('without ads, no ad appears and the home screen shows once the failure arrives', async ({
    page,
  }) => {
    await page.goto('/?ads=nofill&adLatencyMs=1000');
    await expect(page.getByTestId('launch-splash')).toBeVisible();
    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    await expect(page.getByTestId('tile-1')).toBeVisible();
    // Asked last, since a count of zero would also pass before an ad had its chance to appear.
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the page runs right to left', async ({ page }) => {
    await page.goto('/?ads=nofill&adLatencyMs=0');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});
