/*
 * Checks, in each locale of stackTexts, what assistive technology gets from the home, list and
 * details screens. Expected card texts and description come from the demo feed, while the
 * product's name is the same fixed string in all locales. Each test loads the app afresh without
 * ads and taps its own way to the screen it needs.
 */
import { cardTexts, demoFeed, expect, feedOfTile, stackTexts, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';
/** Tile 1's first product and the name its description's first sentence gives it. */
const first = demoFeed(feedOfTile(1))[0];
const FIRST_NAME = 'Gesture-Sensing RC Robot';
const DESCRIPTION_SHOWN_MS = 10_000;

/**
 * Keeps prices literal inside the pattern: US $1.50 becomes US \$1\.50, where a bare $ would mean
 * the end of the text.
 */
const escaped = (text: string) => text.replace(/[$.()]/g, '\\$&');

for (const { locale, details } of stackTexts) {
  test.describe(`a screen reader in ${locale}`, () => {
    test.use({ locale });

    test('hears each card as what it shows, then its product, and no two alike', async ({
      page,
    }) => {
      await page.goto(noAds);
      await page.getByTestId('tile-1').click();
      const card = page.getByTestId('product-card-0');
      // Anchored at both ends, so nothing may be added: the card's texts parted by commas, some
      // text in brackets, a full stop, then the name.
      await expect(card).toHaveAccessibleName(
        new RegExp(`^${cardTexts(first).map(escaped).join(',\\s')} \\(.+\\)\\. ${FIRST_NAME}$`),
      );
      const names = await page
        .locator('[data-testid^="product-card-"]')
        .evaluateAll((cards) => cards.map((each) => each.getAttribute('aria-label')));
      // With a single card the uniqueness check below would prove nothing. Cards lacking a label
      // give null, so two of them count as alike.
      expect(names.length).toBeGreaterThan(1);
      expect(new Set(names).size).toBe(names.length);
      // The description past its first sentence is never read on the card.
      expect(names.join(' ')).not.toContain(first?.productDesc.split('. ')[1]);
    });

    test("hears the product's name in its tab, its picture and its scroll area, and the description when it appears", async ({
      page,
    }) => {
      await page.goto(noAds);
      await page.getByTestId('tile-1').click();
      await page.getByTestId('product-card-0').click();
      await expect(page).toHaveTitle(`${FIRST_NAME} – ${details}`);
      await expect(page.getByTestId('details-picture-image').locator('img')).toHaveAttribute(
        'alt',
        FIRST_NAME,
      );
      const region = page.getByRole('region', { name: FIRST_NAME });
      // Makes the scroll area reachable by keyboard.
      await expect(region).toHaveAttribute('tabindex', '0');

      // A polite live region that is there, empty to the ear, before the description comes in.
      const live = page.locator('[aria-live="polite"]', {
        has: page.getByTestId('details-description'),
      });
      // Must run before the description arrives, since screen readers announce changes to a live
      // region that already exists.
      await expect(live).toHaveCount(1);
      expect(await live.ariaSnapshot()).not.toContain(FIRST_NAME);
      await expect
        .poll(() => live.ariaSnapshot(), { timeout: DESCRIPTION_SHOWN_MS })
        .toContain(first?.productDesc);
      // The accessibility tree can hold text that is still transparent, so visibility is checked
      // separately.
      await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '1');
    });

    test("hears the app's name as the home screen's heading, which the eye does not see", async ({
      page,
    }) => {
      await page.goto(noAds);
      await expect(page.getByTestId('tile-1')).toBeVisible();
      const heading = page.getByRole('heading', { level: 1, name: 'Toy Deals', exact: true });
      await expect(heading).toHaveCount(1);
      // Transparent rather than hidden, because display: none would take the heading from screen
      // readers too.
      await expect(heading).toHaveCSS('opacity', '0');
      const box = await heading.boundingBox();
      expect(box && box.width <= 1 && box.height <= 1).toBe(true);
      // Nothing above the first tile's row moved for it.
      const grid = await page.getByTestId('home-grid').boundingBox();
      const tile = await page.getByTestId('tile-1').boundingBox();
      // A missing box makes the value null, which fails the comparison instead of passing it.
      expect(tile && grid && tile.y - grid.y).toBeLessThanOrEqual(7);
    });
  });
}
