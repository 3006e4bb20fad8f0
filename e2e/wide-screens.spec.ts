/*
 * Measures the drawn layout: on wide windows the content must stay a centred column of phone
 * width, and on narrow phones titles and prices must fit. The positions come from box and from
 * measurements inside the page, both in pixels from the viewport's corner, so the two can be
 * compared. Each group sets its viewport before its page opens. Measurements are taken once, not
 * retried, so the tests first wait for an element of the screen to be visible.
 */
import type { Locator, Page } from '@playwright/test';

import { categoryTable } from '../src/catalogue/category-table';
import { PHONE_COLUMN_WIDTH as COLUMN } from '../src/ui/column-width';
import { expect, test } from './fixtures';

const noAds = '?ads=nofill&adLatencyMs=0';
const withAds = '?adLatencyMs=0';
const GRID_MARGIN = 7;
const TILE_RATIO = 0.68;

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not drawn; throwing here spares the callers a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

async function expectCentredColumn(page: Page, locator: Locator) {
  const { x, width } = await box(locator);
  // Without a viewport size the middle would be 0, and the check fails for any column drawn inside
  // the window.
  const window = page.viewportSize()?.width ?? 0;
  expect(width).toBeLessThanOrEqual(COLUMN);
  // Compares the two middles. A box 400 wide at x 520 has its middle at 720, that of a 1440
  // window. One pixel of slack allows for rounding.
  expect(Math.abs(x + width / 2 - window / 2)).toBeLessThanOrEqual(1);
}

// A window shorter than the two rows of tiles scrolls them within the upper half, as a short
// phone does.
const wideWindows = [
  { viewport: { width: 1440, height: 900 }, rowsFit: true },
  { viewport: { width: 768, height: 1024 }, rowsFit: true },
  { viewport: { width: 1024, height: 768 }, rowsFit: false },
  { viewport: { width: 1366, height: 1024 }, rowsFit: true },
];

for (const { viewport, rowsFit } of wideWindows) {
  test.describe(`a ${viewport.width}×${viewport.height} window`, () => {
    // Turns off phone emulation and touch for these sizes, whatever the project sets.
    test.use({ viewport, isMobile: false, hasTouch: false });

    test('shows the grid as a phone-wide column with both rows and a banner of its width', async ({
      page,
    }) => {
      await page.goto(`/${withAds}`);
      // The start-up ad has to be closed before the grid and its banner are measured.
      await page.getByTestId('close-ad').click();
      await expect(page.getByTestId('test-banner')).toBeVisible();

      const tile = await box(page.getByTestId('tile-1'));
      // Three tiles share the column less its two margins and the two gaps of 7 between them. A
      // column of 400 would give (400 - 14 - 14) / 3 = 124. Zero digits allow a difference below
      // half a pixel.
      expect(tile.width).toBeCloseTo((COLUMN - 2 * GRID_MARGIN - 2 * 7) / 3, 0);
      expect(tile.width / tile.height).toBeCloseTo(TILE_RATIO, 2);
      const banner = page.getByTestId('inline-banner-home');
      const bannerTop = (await box(banner)).y;
      // Both rows whole above the banner's half, unscrolled.
      for (const name of ['tile-4', 'tile-5', 'tile-6']) {
        const { y, height } = await box(page.getByTestId(name));
        // Checked both ways: where rowsFit is false, each of these tiles must reach below the
        // banner's top, so a layout that suddenly fits fails too.
        expect(y + height <= bannerTop, name).toBe(rowsFit);
      }
      await expectCentredColumn(page, banner);
      expect((await box(banner)).width).toBeCloseTo(COLUMN - 32, 0);
    });

    test('shows a list and a product in the same column, the title bar spanning the window', async ({
      page,
    }) => {
      await page.goto(`/${noAds}`);
      await page.getByTestId('tile-1').click();
      const card = page.getByTestId('product-card-0');
      await expect(card).toBeVisible();
      // The card's margin of 10 on each side inside the column.
      const { width } = await box(card);
      expect(width).toBeCloseTo(COLUMN - 20, 0);
      await expectCentredColumn(page, card);
      const titleBar = await box(page.getByRole('banner'));
      // The bar takes the full window width, unlike the card and the picture, which keep to the
      // column.
      expect(titleBar.width).toBe(viewport.width);

      await card.click();
      const picture = page.getByTestId('details-picture');
      await expect(picture).toBeVisible();
      expect((await box(picture)).width).toBeCloseTo(COLUMN, 0);
      await expectCentredColumn(page, picture);
      await expectCentredColumn(page, page.getByTestId('native-ad-slot'));
    });
  });
}

/** Every title, in the languages whose titles run longest. */
const titleCases = ['es', 'ru', 'de', 'fr', 'pt', 'it', 'ar', 'en'].flatMap((locale) =>
  [320, 390].map((width) => ({ locale, width })),
);

// Eight languages at two widths give sixteen groups, each walking through every category.
for (const { locale, width } of titleCases) {
  test.describe(`${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height: 640 } });

    test('every title bar shows its whole title at size 25', async ({ page }) => {
      for (const { path } of categoryTable) {
        await page.goto(`/${path}${noAds}`);
        const title = page.getByRole('banner').getByRole('heading');
        await expect(title).toBeVisible();
        // Read in one call, so all the values belong to the same layout. Content larger than the
        // element's client box means that the title is cut. Without a surrounding banner barBottom
        // is 0, which makes the last check fail instead of passing unnoticed.
        const drawn = await title.evaluate((element) => ({
          cut:
            element.scrollWidth > element.clientWidth ||
            element.scrollHeight > element.clientHeight,
          size: getComputedStyle(element).fontSize,
          bottom: element.getBoundingClientRect().bottom,
          barBottom: element.closest('[role="banner"]')?.getBoundingClientRect().bottom ?? 0,
        }));
        // Size and cut are checked together: a title may not be made to fit by shrinking its font.
        expect(drawn, `${path}: ${await title.textContent()}`).toMatchObject({
          cut: false,
          size: '25px',
        });
        expect(drawn.bottom).toBeLessThanOrEqual(drawn.barBottom);
      }
    });
  });
}

test.describe('a long price text at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('wraps the price row inside its card, its groups apart', async ({ page }) => {
    const long = 'US $1,234,567.89 (was US $2,345,678.90)';
    // Replaces the feed with one product whose three price texts are all long. It is set before
    // the page opens, so the first request already gets it.
    await page.route(`**/feeds/${categoryTable[0].feedFileName}`, (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify([
          {
            'Image Url': '/pictures/robot-1.svg',
            'Origin Price': long,
            Discount: '60% off, today only, while stocks last',
            'Discount Price': long,
            'Product Desc': 'A robot.',
          },
        ]),
      }),
    );
    await page.goto(`/${categoryTable[0].path}${noAds}`);
    const card = page.getByTestId('product-card-0');
    await expect(card).toBeVisible();
    const cardBox = await box(card);
    // evaluateAll does not wait for elements, hence the visibility check on the card first. The
    // pattern finds both prices by "US $" and the discount by "off".
    const texts = await card.getByText(/US \$|off/).evaluateAll((elements) =>
      elements.map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          left: rect.left,
          right: rect.right,
          top: rect.top,
          bottom: rect.bottom,
          cut: element.scrollWidth > element.clientWidth,
        };
      }),
    );
    // Without this count, the loops below would pass on an empty list.
    expect(texts).toHaveLength(3);
    for (const text of texts) {
      expect(text.cut).toBe(false);
      expect(text.left).toBeGreaterThanOrEqual(cardBox.x);
      expect(text.right).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(text.bottom).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    }
    // No two texts overlap.
    for (const [i, a] of texts.entries()) {
      // Starting after i compares each pair once: three texts make three pairs.
      for (const b of texts.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins on either axis; edges that
        // touch count as apart. Texts wrapped onto separate rows pass by the vertical tests.
        const apart =
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart).toBe(true);
      }
    }
  });
});
