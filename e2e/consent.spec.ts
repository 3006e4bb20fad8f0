/*
 * Walks the app opened with `consent=required` through a simulated consent form: unanswered,
 * accepted, declined, and with a list opened underneath it. `answer` settles the form and
 * `tapTwice` then makes an interstitial due, so the tests can compare what each choice lets
 * through. Tests that read `drawnAds` or `mostFullScreenAds` call `watchAds` before they navigate,
 * and that order has to be kept.
 */
import type { Page, Route } from '@playwright/test';

import {
  drawnAds,
  expect,
  faultTest as test,
  fullScreenAd,
  mostFullScreenAds,
  watchAds,
} from './fixtures';

const FORM = 'Simulated consent form';
/**
 * Matches the script chunk by the fixed start of its name, so the part after `screens-` may change
 * between builds.
 */
const CHUNK = '**/_expo/static/js/web/screens-*.js';

/**
 * Returns only when the dialog has left the page, so a caller's next click does not land while the
 * modal still covers the screen.
 */
async function answer(page: Page, choice: 'Accept' | 'Decline'): Promise<void> {
  await page.getByRole('button', { name: choice }).click();
  await expect(page.getByRole('dialog', { name: FORM })).toHaveCount(0);
}

/** Two product taps from a list: the second counted tap shows a loaded list interstitial. */
async function tapTwice(page: Page): Promise<void> {
  // Needs a list on screen and ends on the details of its first product, one step above that list.
  await page.getByTestId('product-card-0').click();
  await expect(page.getByTestId('details-picture')).toBeVisible();
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await page.getByTestId('product-card-0').click();
  // Playwright counts an element as visible even when another covers it, so this wait also passes
  // with a full-screen ad on top.
  await expect(page.getByTestId('details-picture')).toBeVisible();
}

test.describe('consent the law requires, simulated', () => {
  test('the form comes once the splash is gone, modal over the grid, and nothing is requested', async ({
    page,
  }) => {
    await watchAds(page);
    await page.goto('/?consent=required');
    const form = page.getByRole('dialog', { name: FORM });
    await expect(form).toBeVisible();
    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Accept' })).toBeFocused();
    // With focus going round the two buttons alone, it moves from Accept to Decline, Accept and
    // back to Decline. Escape must then change nothing, so ending on Decline shows both that focus
    // is trapped and that the form cannot be dismissed.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Escape']) await page.keyboard.press(key);
    await expect(page.getByRole('button', { name: 'Decline' })).toBeFocused();
    await expect(form).toBeVisible();
    // `closest` starts at the tile itself and climbs, so `inert` on any ancestor counts.
    // `evaluate` reads once without retrying, which is why the form is awaited first.
    expect(
      await page.getByTestId('tile-1').evaluate((tile) => tile.closest('[inert]') !== null),
    ).toBe(true);

    // The start-up ad was asked for before the answer: refused, so the splash could go; nor did
    // the grid's banner, asked for under the form, come.
    expect(await drawnAds(page)).toEqual([]);
    expect(await mostFullScreenAds(page)).toBe(0);
  });

  test('accepted: the lists’ ads load as without consent, and the privacy options reopen the form', async ({
    page,
  }) => {
    await page.goto('/?consent=required&adLatencyMs=0');
    await answer(page, 'Accept');
    await expect(page.getByTestId('tile-1')).toBeVisible();
    // Asked for under the form, the home banner loads once the answer allows it.
    await expect(page.getByTestId('test-banner')).toBeVisible();

    await page.getByTestId('tile-1').click();
    await tapTwice(page);
    await expect(fullScreenAd(page)).toContainText('Interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByTestId('native-ad')).toBeVisible();

    // `tapTwice` left the details open, and one Back leads to the list, where the privacy button
    // is.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Privacy options' }).click();
    await expect(page.getByRole('dialog', { name: FORM })).toBeVisible();
    // Declining the reopened form must close it and leave the list beneath in place.
    await answer(page, 'Decline');
    await expect(page.getByTestId('product-card-0')).toBeVisible();
  });

  test('declined: no ad is ever shown nor requested, and the app works', async ({ page }) => {
    await watchAds(page);
    await page.goto('/?consent=required&adLatencyMs=0');
    await answer(page, 'Decline');

    await expect(page.getByTestId('tile-6')).toBeVisible();
    await page.getByTestId('tile-2').click();
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privacy options' })).toBeVisible();
    await tapTwice(page);
    // The assertion polls until the computed opacity is exactly 1, so a description still fading
    // in keeps it waiting.
    await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });
    // Two steps suffice after three product and tile taps, because `tapTwice` itself went back
    // once: details, list, grid.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('tile-1')).toBeVisible();

    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    // Checked last, when the walk has passed the grid, a list and the details, the places where
    // the accepted run does show ads.
    expect(await mostFullScreenAds(page)).toBe(0);
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    await expect(page.getByTestId('native-ad')).toHaveCount(0);
    expect(await drawnAds(page)).toEqual([]);
  });

  // `shown` is the number of interstitials expected after two taps, and serves for the ad on
  // screen and for the watched totals alike.
  for (const { choice, shown } of [
    { choice: 'Accept', shown: 1 },
    { choice: 'Decline', shown: 0 },
  ] as const) {
    test(`a list opened under the form waits for its answer: ${choice}`, async ({ page }) => {
      await watchAds(page);
      // The list's screens arrive only once the form is up, so the list asks for its ads then.
      let formUp: () => void = () => {};
      // A latch: the executor runs at once, so `formUp` already holds the real resolver when the
      // route below is set. Calls to the chunk wait on it, and any made after it opens pass
      // straight through.
      const shownForm = new Promise<void>((resolve) => {
        formUp = resolve;
      });
      // Registered before the navigation, or the chunk could load before the form is up.
      await page.route(CHUNK, async (route: Route) => {
        await shownForm;
        await route.continue();
      });
      // Not waiting for the page's load, which waits for the chunk.
      await page.goto('/rc-cars?consent=required&adLatencyMs=0', { waitUntil: 'commit' });
      await expect(page.getByRole('dialog', { name: FORM })).toBeVisible({ timeout: 15_000 });
      formUp();
      // The list is drawn under the form, so it has asked for its interstitial; nothing came.
      await expect(page.getByTestId('product-card-0')).toBeAttached();
      expect(await drawnAds(page)).toEqual([]);

      await answer(page, choice);
      await tapTwice(page);
      await expect(fullScreenAd(page)).toHaveCount(shown);
      expect(await mostFullScreenAds(page)).toBe(shown);
      // Other kinds of ad may have been drawn by now, so only interstitials are counted.
      const interstitials = (await drawnAds(page)).filter((ad) => ad === 'Test Ad Interstitial');
      expect(interstitials).toHaveLength(shown);
    });
  }
});
