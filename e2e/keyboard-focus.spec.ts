/*
 * Follows keyboard focus through the app: onto a new screen's title, back to the tile or card that
 * opened it, and out of a full-screen ad when it closes. Keys go to whatever has focus, so the
 * tests confirm focus before pressing Enter or Shift+Tab, and `tabTo` does the travelling in
 * between. The ring tests run from the `controls` table, whose `reach` opens the right screen
 * before the keys move focus. The last test measures the title bar's layout.
 */
import type { Locator, Page } from '@playwright/test';

import { contrast } from './colour-contrast';
import { expect, fullScreenAd, setPageVisibility, stackTexts, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';
/**
 * Ads do fill here, so a test that opens this address must close the start-up ad before it can use
 * a tile.
 */
const fastAds = '/?adLatencyMs=30';

/** Presses `key` until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 12): Promise<void> {
  // Focus is read before each press, so a target that already has it costs no key press.
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // The loop does not look again after its last press: this accepts a target reached on press 12
  // and fails for one that was not.
  await expect(target).toBeFocused();
}

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

for (const { locale, back, list, details } of stackTexts) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('focus moves to each new screen’s title and back to the tile or card that opened it', async ({
      page,
    }) => {
      await page.goto(noAds);
      const tile = page.getByTestId('tile-3');
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: list })).toBeFocused();

      // Not the first card, so that a return which merely focused the start of the list would fail
      // below.
      const card = page.getByTestId('product-card-2');
      await tabTo(page, card);
      await page.keyboard.press('Enter');
      const detailsTitle = page.getByRole('heading', { name: details });
      await expect(detailsTitle).toBeFocused();

      // The back control comes before the title; the title itself is no stop on the way.
      const backControl = page.getByRole('link', { name: back, exact: true });
      await page.keyboard.press('Shift+Tab');
      await expect(backControl).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(card).toBeFocused();

      await tabTo(page, backControl, 'Shift+Tab');
      await page.keyboard.press('Enter');
      // The tile has to be remembered across the visit to the details, not just across one step
      // back.
      await expect(tile).toBeFocused();
      // The next screen opened from there gets the focus again.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: list })).toBeFocused();
    });
  });
}

test.describe('a full-screen ad', () => {
  // The ring shows where keys moved focus, and not after a click or a tap.
  for (const [way, close, ringed] of [
    ['the keyboard', (page: Page) => page.keyboard.press('Enter'), true],
    ['a click', (page: Page) => closeAd(page).click(), false],
    ['a tap', (page: Page) => closeAd(page).tap(), false],
  ] as const) {
    // Playwright's `tap` throws unless the browser context has touch enabled, so the tap row
    // depends on the project's settings.
    test(`gives focus to the grid’s first tile when the start-up ad closes by ${way}`, async ({
      page,
    }) => {
      await page.goto(fastAds);
      // Without this wait the keyboard row could press Enter before the ad has taken focus, and
      // the key would go elsewhere.
      await expect(closeAd(page)).toBeFocused();
      await close(page);
      await expect(fullScreenAd(page)).toHaveCount(0);
      const tile = page.getByTestId('tile-1');
      await expect(tile).toBeFocused();
      // Read once without retrying, which is sound only because the line above has already waited
      // for the focus.
      expect(await tile.evaluate((element) => element.matches(':focus-visible'))).toBe(ringed);
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('tile-2')).toBeFocused();
    });
  }

  test('gives focus back to the card it covered when the app-open ad closes', async ({ page }) => {
    await page.goto(fastAds);
    await closeAd(page).click();
    await page.getByTestId('tile-1').click();
    const card = page.getByTestId('product-card-1');
    await tabTo(page, card);

    // Hidden, then visible: the pair makes one trip to the background, and the ad is expected on
    // the return.
    await setPageVisibility(page, false);
    await setPageVisibility(page, true);
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('gives focus to the details’ title when the interstitial over them closes', async ({
    page,
  }) => {
    await page.goto(fastAds);
    await closeAd(page).click();
    await page.getByTestId('tile-2').focus();
    await page.keyboard.press('Enter');
    const card = page.getByTestId('product-card-0');
    const detailsTitle = page.getByRole('heading', { name: 'Price Lowest' });
    // The second tap that finds an interstitial ready shows it.
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(detailsTitle).toBeFocused();
    await page.goBack();
    // The next Enter opens whatever has focus, so the card must have it back before the second
    // opening.
    await expect(card).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(fullScreenAd(page)).toContainText('Interstitial');
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(detailsTitle).toBeFocused();
    // One step back from the title reaches the back control, so focus is at the right place in the
    // tab order, not only on the right element.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('link', { name: 'Back', exact: true })).toBeFocused();
  });
});

/**
 * These are written out by hand, not read from the page, so a change to the app's colours has to
 * be repeated here.
 */
const GRID = 'rgb(234, 242, 248)';
const RED = 'rgb(153, 38, 38)';
const WHITE = 'rgb(255, 255, 255)';
/** The list title's left edge, as the header draws it beside the arrow. */
const TITLE_X = 56;

/** Each kind of control, how a keyboard reaches it, and the colours its ring must stand out on. */
const controls: readonly {
  name: string;
  /**
   * Opens the control's screen and returns its locator, leaving the focusing to the test: focus
   * moved by a click would show no ring.
   */
  reach: (page: Page) => Promise<Locator>;
  backgrounds: readonly string[];
}[] = [
  {
    name: 'a tile',
    reach: async (page) => page.getByTestId('tile-1'),
    backgrounds: [GRID, RED],
  },
  {
    name: 'a card',
    reach: async (page) => {
      await page.getByTestId('tile-1').click();
      return page.getByTestId('product-card-0');
    },
    backgrounds: [WHITE],
  },
  {
    name: 'the back control',
    reach: async (page) => {
      await page.getByTestId('tile-1').click();
      return page.getByRole('link', { name: 'Back', exact: true });
    },
    backgrounds: [RED, WHITE],
  },
  {
    name: 'the shop button',
    reach: async (page) => {
      await page.getByTestId('tile-1').click();
      await page.getByTestId('product-card-0').click();
      // Moves the page's fake clock on by 6 s, firing the timers due on the way, with no real
      // wait.
      await page.clock.runFor(6_000);
      return page.getByRole('button', { name: 'OPEN' });
    },
    backgrounds: [RED, WHITE],
  },
];

test.describe('the focus ring', () => {
  for (const { name, reach, backgrounds } of controls) {
    test(`on ${name} is at least 2 px and stands out on ${backgrounds.join(' and ')}`, async ({
      page,
    }) => {
      // Installed before the page loads, so that the app's timers are set on the fake clock that
      // `runFor` drives.
      await page.clock.install();
      await page.goto(noAds);
      const control = await reach(page);
      await tabTo(page, control);
      const ring = await control.evaluate((element) => {
        const style = getComputedStyle(element);
        // The ring is two bands: the outline, and a shadow with no offset or blur showing beyond
        // it. The shadow's spread starts at the element's edge, so the outline's width is taken
        // off: a 4 px spread behind a 2 px outline leaves 2 px outside. With no such shadow the
        // result is 0 - 2 = -2, which fails the width check.
        const shadow = /^(rgba?\([^)]*\)) 0px 0px 0px (\d+)px/.exec(style.boxShadow);
        return {
          inner: { colour: style.outlineColor, width: parseFloat(style.outlineWidth) },
          innerStyle: style.outlineStyle,
          outer: {
            colour: shadow?.[1] ?? '',
            width: Number(shadow?.[2] ?? 0) - parseFloat(style.outlineWidth),
          },
        };
      });
      expect(ring.innerStyle).toBe('solid');
      expect(ring.inner.width).toBeGreaterThanOrEqual(2);
      expect(ring.outer.width).toBeGreaterThanOrEqual(2);
      for (const background of backgrounds) {
        // One band is enough on each background: a white band vanishes on white, but the other can
        // still stand out there.
        const best = Math.max(
          contrast(ring.inner.colour, background),
          contrast(ring.outer.colour, background),
        );
        expect(best, `ring on ${background}`).toBeGreaterThanOrEqual(3);
      }
    });
  }
});

test('the back control is a 44 by 44 target around the arrow it always drew', async ({ page }) => {
  await page.goto(noAds);
  await page.getByTestId('tile-1').click();
  const backControl = page.getByRole('link', { name: 'Back', exact: true });
  const target = await backControl.boundingBox();
  const arrow = await page.getByTestId('back-arrow').boundingBox();
  const title = await page.getByRole('heading', { name: 'Price Lowest' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!target || !arrow || !title) throw new Error('title bar not laid out');
  // The arrow's middle is at x 14 + 12 = 26, so a 44 px target centred on it would span 4 to 48
  // and end before the title at 56.
  expect(target.width).toBeGreaterThanOrEqual(44);
  expect(target.height).toBeGreaterThanOrEqual(44);
  // Where the header has always drawn them.
  expect(arrow).toEqual({ x: 14, y: 20, width: 24, height: 24 });
  expect(title.x).toBe(TITLE_X);
});
