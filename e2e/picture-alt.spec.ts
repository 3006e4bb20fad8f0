import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Pictures a screen reader would announce by their address: no alt attribute at all. */
const unnamedPictures = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('img')].filter((img) => !img.hasAttribute('alt')).length,
  );

test('the grid pictures carry an empty alt beside the names they illustrate, the details picture its product’s name', async ({
  page,
}) => {
  await page.goto('/?ads=nofill&adLatencyMs=0');
  await expect(page.getByTestId('tile-6-picture-image').locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  expect(await page.locator('img').count()).toBe(6);
  expect(await unnamedPictures(page)).toBe(0);
  // The tile's button still speaks its category's name.
  await expect(page.getByRole('button', { name: 'RC planes' })).toBeVisible();

  await page.getByTestId('tile-1').click();
  await page.getByTestId('product-card-0').click();
  await expect(page.getByTestId('details-picture-image').locator('img')).toHaveAttribute(
    'alt',
    'Gesture-Sensing RC Robot',
  );
});
