import { expectBackArrowDrawn } from './drawn-faces';
import { expect, stackTexts, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';
/** The name of tile 3's first product: its description's first sentence. */
const PRODUCT = 'RC Monster Truck 1:16 4WD';

for (const { locale, back, list, details } of stackTexts) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the back control is "${back}" and the tab bears the screen's title, a product's after its name`, async ({
      page,
    }) => {
      await page.goto(noAds);
      await expect(page.getByTestId('tile-3')).toBeVisible();
      await expect(page).toHaveTitle('Toy Deals');

      await page.getByTestId('tile-3').click();
      await expect(page.getByRole('heading', { name: list })).toBeVisible();
      await expect(page).toHaveTitle(list);
      const backControl = page.getByRole('link', { name: back, exact: true });
      await expect(backControl).toBeVisible();

      await page.getByTestId('product-card-0').click();
      await expect(page.getByRole('heading', { name: details })).toBeVisible();
      await expect(page).toHaveTitle(`${PRODUCT} – ${details}`);
      await expect(backControl).toBeVisible();
      // No route name is seen or heard anywhere on the page.
      expect(await page.locator('body').ariaSnapshot()).not.toMatch(
        /\bgrid\b|Home(One|two|Tre|Fore|Five|Six)|GameDetailsScreen/,
      );

      await backControl.click();
      await expect(page).toHaveTitle(list);
      await backControl.click();
      await expect(page.getByTestId('tile-3')).toBeVisible();
      await expect(page).toHaveTitle('Toy Deals');
    });
  });
}

test('a list first opened after the network went draws its back arrow', async ({
  page,
  context,
}) => {
  await page.goto(noAds);
  await expect(page.getByTestId('tile-3')).toBeVisible();
  // Once the page has loaded and gone quiet, as a user who opens the app and then loses signal.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  await page.getByTestId('tile-3').click();
  await expectBackArrowDrawn(page);
});
