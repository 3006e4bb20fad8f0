import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { colors } from '../src/ui/theme';
import { expect, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';
/** The description and the shop bar have faded in: the details screen's delay and fade. */
const DETAILS_SETTLED_MS = 15_000;

/**
 * The design fixes the struck-out old price's red on the cards' white or tinted ground; its
 * contrast is a known finding, not one to mend here. Any other colour pair still fails.
 */
function isFixedDesignColour(node: { any: { id: string; data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string } | undefined;
    return check.id === 'color-contrast' && data?.fgColor?.toUpperCase() === colors.strikePrice;
  });
}

/** What axe finds of impact "serious" or "critical", as rule id and the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isFixedDesignColour(node))
        .map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

const screens: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'the grid',
    reach: async (page) => {
      await page.goto(noAds);
      await expect(page.getByTestId('tile-1')).toBeVisible();
    },
  },
  {
    name: 'a strip list',
    reach: async (page) => {
      await page.goto(noAds);
      await page.getByTestId('tile-1').click();
      await expect(page.getByTestId('product-card-0')).toBeVisible();
    },
  },
  {
    name: 'a caption list',
    reach: async (page) => {
      await page.goto(noAds);
      await page.getByTestId('tile-2').click();
      await expect(page.getByTestId('product-card-0')).toBeVisible();
    },
  },
  {
    name: 'the details screen',
    reach: async (page) => {
      await page.goto(noAds);
      await page.getByTestId('tile-1').click();
      await page.getByTestId('product-card-0').click();
      await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
        timeout: DETAILS_SETTLED_MS,
      });
    },
  },
  {
    name: 'an open full-screen ad',
    reach: async (page) => {
      await page.goto('/?adLatencyMs=0');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the simulated consent form',
    reach: async (page) => {
      await page.goto('/?consent=required&adLatencyMs=0');
      await expect(page.getByRole('dialog', { name: 'Simulated consent form' })).toBeVisible();
    },
  },
];

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const { name, reach } of screens) {
      test(`axe finds nothing serious on ${name}`, async ({ page }) => {
        await reach(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('the full-screen test ad', () => {
  test('takes the focus, keeps Tab, closes on Escape and hides the app under it', async ({
    page,
  }) => {
    await page.goto('/?adLatencyMs=0');
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Test Ad Interstitial' })).toBeVisible();
    // The tiles are drawn under the ad but are out of reach of assistive technology.
    const inert = () =>
      page.getByTestId('tile-1').evaluate((tile) => tile.closest('[inert]') !== null);
    expect(await inert()).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await inert()).toBe(false);
    // Focus went back to the page itself; some Chromium builds stop on the document at the first Tab.
    const tile = page.getByTestId('tile-1');
    const focused = () => tile.evaluate((element) => element === document.activeElement);
    for (let press = 0; press < 2 && !(await focused()); press++) await page.keyboard.press('Tab');
    await expect(tile).toBeFocused();
  });
});

test.describe('where the browser asks for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the details bar fades in without sliding', async ({ page }) => {
    await page.goto(noAds);
    await page.getByTestId('tile-1').click();
    await page.getByTestId('product-card-0').click();
    const bar = page.getByTestId('details-button-bar');
    const moved = await bar.evaluate(
      (element) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const look = () => {
            const style = getComputedStyle(element);
            if (
              style.transform !== 'none' &&
              !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform)
            ) {
              seen.push(style.transform);
            }
            if (style.opacity === '1') resolve(seen);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(moved).toEqual([]);
  });
});
