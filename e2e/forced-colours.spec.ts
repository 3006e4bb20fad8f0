import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrast, drawnColours } from './colour-contrast';
import { expect, faultHostTest, stackTexts, test } from './fixtures';

const WHITE = 'rgb(255, 255, 255)';
const BRAND_RED = 'rgb(153, 38, 38)';

/**
 * Each way of seeing, and the colour a title bar's control must be drawn in: in forced colours
 * (Windows high contrast) the system's colour for the control, as it paints the bar itself.
 */
const views = [
  { name: 'forced colours, light', forcedColors: 'active', colorScheme: 'light' },
  { name: 'forced colours, dark', forcedColors: 'active', colorScheme: 'dark' },
  { name: 'the app colours', forcedColors: 'none', colorScheme: 'light' },
] as const;

type View = (typeof views)[number];

const expectedColour = async (control: Locator, view: View) =>
  view.forcedColors === 'active'
    ? control.evaluate((element) => getComputedStyle(element).color)
    : WHITE;

/**
 * What the control's box shows: the bar is the colour most of it shows, the picture whatever
 * stands out from that at 3:1 or more, by its commonest colour and whether it covers enough.
 */
async function drawing(
  control: Locator,
): Promise<{ bar: string; picture?: string; covers: boolean }> {
  const colours = await drawnColours(control);
  const bar = colours[0]?.colour ?? '';
  const picture = colours.filter((each) => contrast(each.colour, bar) >= 3);
  // An arrow of 2 px strokes covers a few hundredths of its 44 px target.
  const covers = picture.reduce((sum, each) => sum + each.share, 0) > 0.03;
  return { bar, picture: picture[0]?.colour, covers };
}

/** The colour a spinner is drawn in: the system's text colour in forced colours. */
const drawingColour = async (page: Page, view: View) =>
  view.forcedColors === 'active'
    ? page.evaluate(() => getComputedStyle(document.body).color)
    : BRAND_RED;

/** The share of an element's box drawn in `colour`. */
async function shareIn(element: Locator, colour: string): Promise<number> {
  return (await drawnColours(element)).find((each) => each.colour === colour)?.share ?? 0;
}

/** Waits until the control's picture is drawn in `colour`, standing out from its bar. */
async function expectDrawnIn(control: Locator, colour: string): Promise<void> {
  await expect(control).toBeVisible();
  await expect
    .poll(() => drawing(control))
    .toEqual({ bar: expect.any(String), picture: colour, covers: true });
}

async function openList(page: Page): Promise<void> {
  await page.goto('/?ads=nofill&adLatencyMs=0');
  await page.getByTestId('tile-3').click();
  await expect(page.getByTestId('product-card-0')).toBeVisible();
}

for (const view of views) {
  test.describe(`in ${view.name}`, () => {
    test.use({ forcedColors: view.forcedColors, colorScheme: view.colorScheme });

    for (const { locale, back, list, details } of stackTexts) {
      test.describe(`in ${locale}`, () => {
        test.use({ locale });

        test('the back arrow of a list and of its details', async ({ page }) => {
          await openList(page);
          await expect(page.getByRole('heading', { name: list })).toBeVisible();
          const backControl = page.getByRole('link', { name: back, exact: true });
          await expectDrawnIn(backControl, await expectedColour(backControl, view));

          await page.getByTestId('product-card-0').click();
          await expect(page.getByRole('heading', { name: details })).toBeVisible();
          await expectDrawnIn(backControl, await expectedColour(backControl, view));
        });
      });
    }

    faultHostTest("a picture's spinner while its reply is held", async ({ page, host }) => {
      host.fault('/tiles/tile-1.svg', { kind: 'hang' });
      await page.goto(`${host.origin}/?ads=nofill&adLatencyMs=0`);
      await expectDrawnIn(
        page.getByTestId('tile-1-picture-progress'),
        await drawingColour(page, view),
      );
    });

    faultHostTest("a picture's ring shows the part read", async ({ page, host }) => {
      const tile = readFileSync(join(__dirname, '..', 'public', 'tiles', 'tile-2.svg'));
      const percent = 30;
      host.fault('/tiles/tile-2.svg', {
        kind: 'stall',
        bytes: Math.ceil((tile.length * percent) / 100),
        sized: true,
      });
      await page.goto(`${host.origin}/?ads=nofill&adLatencyMs=0`);
      const ring = page.getByTestId('tile-2-picture-progress');
      await expect(ring).toHaveAttribute('aria-valuenow', String(percent));
      // A whole ring 4 wide covers 0.28 of its 40 square box; its arc, the part read of that.
      const arc = ((percent / 100) * Math.PI * (20 ** 2 - 16 ** 2)) / 40 ** 2;
      const colour = await drawingColour(page, view);
      await expect.poll(() => shareIn(ring, colour)).toBeGreaterThan(arc / 2);
      expect(await shareIn(ring, colour)).toBeLessThan(arc * 1.5);
    });

    test('the privacy options control', async ({ page }) => {
      await page.goto('/?consent=required&adLatencyMs=0');
      await page.getByRole('button', { name: 'Decline' }).click();
      await page.getByTestId('tile-3').click();
      const control = page.getByRole('button', { name: 'Privacy options' });
      await expectDrawnIn(control, await expectedColour(control, view));
    });
  });
}
