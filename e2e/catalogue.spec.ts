/*
 * Drives the app in a browser from the grid to a list, a product's details and the shop link, and
 * checks the same screens under other locales, after a reload and with a failing feed. Tests that
 * need a reply changed or delayed set up their route before page.goto, so that the first request
 * already meets it. The last test holds back the icon font and compares the place of a price
 * before and after the font lands.
 */
import { expect, expectCaptionAtPictureFoot, openApp, test } from './fixtures';

const noAds = '?ads=nofill&adLatencyMs=0';

test.describe('walking the catalogue', () => {
  test('grid, list, details and the shop link, then Back to the grid', async ({
    page,
    context,
  }) => {
    await openApp(page, '?adLatencyMs=50');
    await expect(page.getByTestId('tile-1')).toHaveAccessibleName('RC robots');

    await page.getByTestId('tile-1').click();
    await expect(page.getByRole('heading', { name: 'Price Lowest' })).toBeVisible();
    const firstCard = page.getByTestId('product-card-0');
    await expect(firstCard).toBeVisible();
    await expect(firstCard).toContainText('US $');

    await firstCard.click();
    // Every second counted tap shows an interstitial; the first shows none.
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    // Hidden until 4 s and 5 s after opening, then faded in.
    await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '0');
    // The timeout must exceed the fade-in delay, and 10 s leaves room beyond the 5 s of the slower
    // element.
    await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });
    await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });

    // The shop opens in a page of its own; this machine has no way out, so only the request counts.
    const shopRequest = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://'),
    );
    // Both waits start before the click, because an event that fires before its wait begins would
    // be missed and the test would hang until its timeout.
    const shopPage = context.waitForEvent('page');
    await page.getByRole('button', { name: 'OPEN' }).click();
    expect((await shopRequest).isNavigationRequest()).toBe(true);
    expect(await shopPage).not.toBe(page);

    // The shop opened in another page, so this one is still on the details and goes back to the
    // list, then to the grid.
    await page.goBack();
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tile-6')).toBeVisible();
  });

  test('a reload on a product lands on the grid', async ({ page }) => {
    await page.goto(`/${noAds}`);
    await page.getByTestId('tile-2').click();
    await page.getByTestId('product-card-0').click();
    await expect(page.getByTestId('details-picture')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('tile-1')).toBeVisible();
  });

  test('a feed answered with status 500 shows the connection message', async ({ page }) => {
    // The pattern names one feed, so the grid and the other feeds load as usual; tile 3 is the one
    // that reads this feed.
    await page.route('**/feeds/RCCars.json', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(`/${noAds}`);
    await page.getByTestId('tile-3').click();
    await expect(page.getByText('THERE CAN BE SOME PROBLEM WITH INTERNET')).toBeVisible();
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('tiles and titles are German', async ({ page }) => {
    await page.goto(`/${noAds}`);
    await expect(page.getByTestId('tile-5')).toHaveAccessibleName('Roboter');
    await page.getByTestId('tile-3').click();
    await expect(page.getByRole('heading', { name: 'Rabatt Niedrigste' })).toBeVisible();
    await page.getByTestId('product-card-0').click();
    await expect(page.getByRole('heading', { name: 'Preis Niedrigster' })).toBeVisible();
    // Out of screen readers' reach until it fades in, 5 s after the screen opened.
    await expect(page.getByRole('button', { name: 'Öffnen' })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('tile 1 is top right', async ({ page }) => {
    await page.goto(`/${noAds}`);
    const first = await page.getByTestId('tile-1').boundingBox();
    const third = await page.getByTestId('tile-3').boundingBox();
    // A box is null when its tile is not rendered. This check fails on null, which matters for the
    // next line: two missing boxes would both give undefined there and count as equal.
    expect(first && third && first.x > third.x).toBe(true);
    expect(first?.y).toBe(third?.y);
  });
});

// The caption is measured from the right edge in both locales, so it must not mirror in a
// right-to-left layout.
for (const locale of ['en', 'ar']) {
  test.describe(`the feedback caption (${locale})`, () => {
    test.use({ locale });

    test('ends 10 from the right edge of the picture, 20 above its foot', async ({ page }) => {
      await page.goto(`/${noAds}`);
      await page.getByTestId('tile-2').click();
      await expectCaptionAtPictureFoot(page.getByTestId('product-card-0'));
    });
  });
}

test('the prices keep their places while the icon font is on its way', async ({ page }) => {
  // A promise runs its executor at once, so release is already the real resolve by the time the
  // route is registered; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/material-icons-subset*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/${noAds}`);
  await page.getByTestId('tile-1').click();
  const price = page.getByTestId('product-card-0').getByText('US $').first();
  await expect(price).toBeVisible();
  // The text faces swap in when they land, which would move the prices for a reason of their own.
  await page.waitForFunction(() =>
    [600, 900].every((weight) => document.fonts.check(`${weight} 16px Raleway`)),
  );
  // Waits for the next frame, so that the layout has taken in the text faces before the price is
  // measured.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const before = await price.boundingBox();

  // Let go only after the first measurement; any earlier, and the icon font could already have
  // moved the price, leaving no difference to see.
  release();
  await page.waitForFunction(() => document.fonts.check('24px material'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // Compares x, y, width and height, so a price that keeps its corner but changes size fails as
  // well.
  expect(await price.boundingBox()).toEqual(before);
});
