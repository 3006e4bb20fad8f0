/*
 * Checks which font faces the browser really draws the app's texts in, in English and Arabic, with
 * the network up and after it is cut. The text checks go through expectDrawnIn, which compares
 * what drawnFaces reports with the face expected for a script and weight. The offline tests run
 * appLoaded first and cut the network afterwards, so from then on a text can use only those app
 * faces that have already arrived. The script passed is that of the text, not of the locale: on an
 * Arabic page some texts are still expected in Raleway.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { categoryTable } from '../src/catalogue/category-table';
import { drawnFaces, expectBackArrowDrawn } from './drawn-faces';
import { expect, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';

type Script = 'latin' | 'arabic';

/**
 * Strings, because a FontFace reports its weight as text. With 'material normal' they make five
 * names for Latin and nine for Arabic.
 */
const WEIGHTS = ['400', '600', '700', '900'];

/** The faces the app fetches ahead, as the page's face set lists them: family and weight. */
const facesAhead = (script: Script) => [
  ...WEIGHTS.map((weight) => `Raleway ${weight}`),
  'material normal',
  ...(script === 'arabic' ? WEIGHTS.map((weight) => `Noto Sans Arabic ${weight}`) : []),
];

/** The app has loaded: every face it fetches ahead, before any screen draws it, has arrived. */
async function appLoaded(page: Page, script: Script): Promise<void> {
  await page.goto(noAds);
  await expect(page.getByTestId('tile-1')).toBeVisible();
  // Polled because faces may still be arriving once the tile shows. The face set is turned into
  // strings inside the page, since FontFace objects cannot be passed out of it. arrayContaining
  // ignores order and lets further loaded faces through.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family} ${face.weight}`),
      ),
    )
    .toEqual(expect.arrayContaining(facesAhead(script)));
}

/**
 * Keyed by weight and named as drawnFaces reports them: one name per weight, unlike the family and
 * weight pairs of facesAhead.
 */
const ARABIC_FACES = {
  400: 'NotoSansArabic-Regular',
  600: 'NotoSansArabic-SemiBold',
  700: 'NotoSansArabic-Bold',
  900: 'NotoSansArabic-Black',
} as const;
const RALEWAY_FACES = {
  400: 'Raleway-Regular',
  600: 'Raleway-SemiBold',
  700: 'Raleway-Bold',
  900: 'Raleway-Black',
} as const;

/**
 * Waits until the element's text is drawn at the weight given, in Raleway of that weight and, for
 * Arabic letters, the Arabic face of that weight (the spaces between Arabic words stay Raleway's).
 */
async function expectDrawnIn(
  element: Locator,
  script: Script,
  weight: 400 | 600 | 700 | 900,
): Promise<void> {
  await expect(element).toBeVisible();
  // Read once, after the element is visible: the text decides below whether a second face is
  // expected, and it names the element when the check fails.
  const text = await element.innerText();
  const faces = [script === 'latin' ? RALEWAY_FACES[weight] : ARABIC_FACES[weight]];
  // At 700, a single Arabic word expects NotoSansArabic-Bold alone, while a title of two words
  // expects Raleway-Bold as well.
  if (script === 'arabic' && /\s/.test(text)) faces.push(RALEWAY_FACES[weight]);
  // Polled because a text can be drawn in a fallback until its face is ready. The expected list is
  // sorted because toEqual compares arrays in order.
  await expect
    .poll(() => drawnFaces(element), { message: text })
    .toEqual({ faces: faces.sort(), weight: String(weight) });
}

/**
 * Limited to the banner, so that a heading elsewhere on the page does not make the locator match
 * two elements, which Playwright refuses.
 */
const heading = (page: Page) => page.getByRole('banner').getByRole('heading');

test.describe('in Arabic, each fixed text is drawn at its own weight', () => {
  test.use({ locale: 'ar-EG' });

  for (const { tile, screen } of categoryTable) {
    test(`the title of ${screen}, in the Arabic face at 700`, async ({ page }) => {
      await page.goto(noAds);
      await page.getByTestId(`tile-${tile}`).click();
      await expectDrawnIn(heading(page), 'arabic', 700);
    });
  }

  test('the card prices, the details title, its description and the shop button', async ({
    page,
  }) => {
    await page.goto(noAds);
    await page.getByTestId('tile-1').click();
    const card = page.getByTestId('product-card-0');
    // Finds the two texts with a dollar price and the discount by its "off". The count of three is
    // checked first, so that the nth positions below cannot shift unnoticed.
    const prices = card.getByText(/US \$|off/);
    await expect(prices).toHaveCount(3);
    await expectDrawnIn(prices.nth(0), 'latin', 600);
    await expectDrawnIn(prices.nth(1), 'latin', 600);
    await expectDrawnIn(prices.nth(2), 'latin', 900);

    await card.click();
    await expectDrawnIn(heading(page), 'arabic', 700);
    // One word without a space, so the Arabic face must be the only one drawn.
    await expectDrawnIn(page.getByTestId('details-button-bar').getByText('افتح'), 'arabic', 700);
    // The text's own element inside the container: React Native's Text is a div with a dir
    // attribute on the web.
    const description = page.getByTestId('details-description').locator('div[dir]').first();
    await expectDrawnIn(description, 'latin', 400);
  });

  test('the connection message and the offline notice', async ({ page, context }) => {
    // Set before the page opens, so that the first request for this feed already fails and the
    // list shows its message instead of cards.
    await page.route(`**/feeds/${categoryTable[0].feedFileName}`, (route) =>
      route.fulfill({ status: 500 }),
    );
    await page.goto(noAds);
    await page.getByTestId('tile-1').click();
    await expectDrawnIn(page.getByTestId('list-message'), 'latin', 400);
    // Cut only now: the message above comes from the failed feed with the network up, the notice
    // from the lost connection.
    await context.setOffline(true);
    await expectDrawnIn(page.getByTestId('connection-notice'), 'arabic', 400);
  });
});

/** After load and offline, as a user who opens the app and then loses signal. */
async function listOpenedOffline(page: Page, context: BrowserContext, script: Script) {
  await appLoaded(page, script);
  // The network goes before the list is opened, so the title, the message and the back arrow have
  // to be drawn with what appLoaded waited for.
  await context.setOffline(true);
  await page.getByTestId('tile-3').click();
  await expectDrawnIn(page.getByTestId('list-message'), 'latin', 400);
  await expectDrawnIn(heading(page), script, 700);
  await expectBackArrowDrawn(page);
}

// The const assertion keeps each script a literal type; as a plain string it would not be accepted
// as a Script.
for (const { locale, script } of [
  { locale: 'en-US', script: 'latin' },
  { locale: 'ar-EG', script: 'arabic' },
] as const) {
  test.describe(`once the app has loaded in ${locale}, offline`, () => {
    test.use({ locale });

    test('a list opened draws its title, message and back arrow in the app faces', async ({
      page,
      context,
    }) => {
      await listOpenedOffline(page, context, script);
    });

    test.describe('in an engine without an idle callback, as WebKit', () => {
      test.beforeEach(async ({ page }) => {
        // An init script runs before the page's own scripts, so the app never sees the idle
        // callback, not even while it starts. The locale comes from the enclosing group.
        await page.addInitScript(() => {
          // Reflect.deleteProperty takes a property that the types declare as required, which the
          // delete operator would not.
          Reflect.deleteProperty(window, 'requestIdleCallback');
          Reflect.deleteProperty(window, 'cancelIdleCallback');
        });
      });

      test('a list opened draws its title, message and back arrow in the app faces', async ({
        page,
        context,
      }) => {
        await listOpenedOffline(page, context, script);
      });
    });

    test('the notice drawn over a list is in the app faces', async ({ page, context }) => {
      await appLoaded(page, script);
      await page.getByTestId('tile-2').click();
      // The card must be there before the network goes, so that the notice comes over a filled
      // list and not over a failed one.
      await expect(page.getByTestId('product-card-0')).toBeVisible();
      await context.setOffline(true);
      await expectDrawnIn(page.getByTestId('connection-notice'), script, 400);
    });

    test('a product opened before the network went draws its description in Raleway', async ({
      page,
      context,
    }) => {
      await appLoaded(page, script);
      await page.getByTestId('tile-2').click();
      await page.getByTestId('product-card-0').click();
      // Waits for the picture while the network is still up, so that only the texts are under test
      // afterwards.
      await expect(page.getByTestId('details-picture')).toBeVisible();
      await context.setOffline(true);
      const description = page.getByTestId('details-description');
      // Playwright counts an element of opacity 0 as visible, so the visibility check in
      // expectDrawnIn would not wait for the description to appear in full.
      await expect(description).toHaveCSS('opacity', '1', { timeout: 10_000 });
      await expectDrawnIn(description.locator('div[dir]').first(), 'latin', 400);
      await expectDrawnIn(heading(page), script, 700);
    });
  });
}
