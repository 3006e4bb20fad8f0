/*
 * Drives the app into many screen states, scans them with axe, and then checks by hand what a scan
 * does not cover: exact spoken names, the status region, focus around a full-screen ad and the
 * reduced-motion fade. A state is a name plus a `reach` function, which sets up its own routes,
 * navigates and waits until the state is on screen; the loop further down turns each one into a
 * test per locale. Routes have to be registered before the navigation or tap that sends the
 * request, or the state would slip past.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { categoryTable, type TileNumber } from '../src/catalogue/category-table';
import { colors } from '../src/ui/theme';
import { expect, test } from './fixtures';

const noAds = '/?ads=nofill&adLatencyMs=0';
/** The description and the shop bar have faded in: the details screen's delay and fade. */
const DETAILS_SETTLED_MS = 15_000;

/**
 * The one finding the tests keep: the design fixes the struck-out old price's red on the cards'
 * white or tinted ground (3.1:1). Every other rule, of every impact, must pass.
 */
const KEPT_FINDINGS = [{ rule: 'color-contrast', foreground: colors.strikePrice }];

/**
 * The part of an axe result node that is read here. `any` holds the checks of which one pass would
 * have been enough, and `data` stays unknown because its shape differs from check to check.
 */
interface AxeNode {
  target: unknown[];
  any: { id: string; data?: unknown }[];
}

/**
 * Drops a node only when both the rule and the text colour match, so a contrast failure in another
 * colour is still reported. Only axe's colour is upper-cased: `colors.strikePrice` has to be
 * written in capitals for the comparison to match.
 */
function isKept(rule: string, node: AxeNode): boolean {
  return KEPT_FINDINGS.some(
    (kept) =>
      kept.rule === rule &&
      node.any.some((check) => {
        const data = check.data as { fgColor?: string } | undefined;
        return check.id === rule && data?.fgColor?.toUpperCase() === kept.foreground;
      }),
  );
}

/**
 * What axe finds, of any impact, as rule id and the element it names; the kept one left out. The
 * name-and-label and focus-order rules are still marked experimental in this axe, so they are
 * switched on by name.
 */
async function findings(page: Page): Promise<string[]> {
  // Enabling rules by name adds them to axe's default set; it does not narrow the scan to these
  // two.
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'label-content-name-mismatch': { enabled: true },
        'focus-order-semantics': { enabled: true },
      },
    })
    .analyze();
  // Gives one line per failing element, not per rule: a rule broken by three elements, one of them
  // kept, yields two lines.
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !isKept(violation.id, node))
      .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`),
  );
}

/** Holds every request to the pattern unanswered, as a stalled network would. */
const hold = (page: Page, pattern: string) => page.route(pattern, () => {});

async function openTile(page: Page, tile: TileNumber): Promise<void> {
  await page.goto(noAds);
  await page.getByTestId(`tile-${tile}`).click();
}

/**
 * Three states for each row of the category table, so a new category is scanned without any change
 * here. The screen name goes into the test title, and titles must differ within a file.
 */
const listStates = categoryTable.flatMap(({ tile, feedFileName, screen }) => [
  {
    name: `${screen}'s list while its feed loads`,
    reach: async (page: Page) => {
      await hold(page, `**/feeds/${feedFileName}`);
      await openTile(page, tile);
      await expect(page.getByTestId('list-spinner')).toBeVisible();
    },
  },
  {
    name: `${screen}'s list with its cards`,
    reach: async (page: Page) => {
      await openTile(page, tile);
      await expect(page.getByTestId('product-card-0')).toBeVisible();
    },
  },
  {
    name: `${screen}'s list with the connection message`,
    reach: async (page: Page) => {
      await page.route(`**/feeds/${feedFileName}`, (route) => route.fulfill({ status: 500 }));
      await openTile(page, tile);
      await expect(page.getByTestId('list-message')).toBeVisible();
    },
  },
]);

/**
 * Each `reach` gets a fresh page and must return only once its state is visible, because the scan
 * starts right after it.
 */
const screens: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'the grid',
    reach: async (page) => {
      await page.goto(noAds);
      await expect(page.getByTestId('tile-1')).toBeVisible();
    },
  },
  {
    name: 'the grid while its tiles load',
    reach: async (page) => {
      await hold(page, '**/tiles/*');
      await page.goto(noAds);
      await expect(page.getByTestId('tile-6-picture-progress')).toBeVisible();
    },
  },
  {
    name: 'the grid when its tiles fail',
    reach: async (page) => {
      await page.route('**/tiles/*', (route) => route.abort('connectionrefused'));
      await page.goto(noAds);
      // Waiting for a tile comes first: a page that has drawn nothing yet has no progress bars
      // either and would pass the next check too early.
      await expect(page.getByTestId('tile-1')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  ...listStates,
  {
    name: 'the details screen before its fade-in',
    reach: async (page) => {
      await openTile(page, 1);
      await page.getByTestId('product-card-0').click();
      await expect(page.getByTestId('details-picture')).toBeVisible();
      await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '0');
    },
  },
  {
    name: 'the details screen after its fade-in',
    reach: async (page) => {
      await openTile(page, 1);
      await page.getByTestId('product-card-0').click();
      await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
        timeout: DETAILS_SETTLED_MS,
      });
    },
  },
  {
    name: 'an open full-screen ad',
    reach: async (page) => {
      // Without `ads=nofill` the start-up ad fills, and zero latency brings it up at once.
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
      test(`axe finds nothing on ${name}`, async ({ page }) => {
        await reach(page);
        // Comparing with an empty list, rather than a count, makes a failure print the rules and
        // elements.
        expect(await findings(page)).toEqual([]);
      });
    }
  });
}

/**
 * Names stand in tile order: index 0 is `tile-1`, so 'Toy cars' at index 1 is expected on
 * `tile-2`.
 */
const spoken = [
  {
    locale: 'en-US',
    tiles: ['RC robots', 'Toy cars', 'RC cars', 'Robot kits', 'Robots', 'RC planes'],
    loading: 'Loading',
  },
  {
    locale: 'ar-EG',
    tiles: [
      'روبوتات بالتحكم عن بعد',
      'سيارات ألعاب',
      'سيارات بالتحكم عن بعد',
      'مجموعات تركيب الروبوتات',
      'روبوتات',
      'طائرات بالتحكم عن بعد',
    ],
    loading: 'جارٍ التحميل',
  },
];

for (const { locale, tiles, loading } of spoken) {
  test.describe(`a screen reader in ${locale}`, () => {
    test.use({ locale });

    test('hears each tile as what it opens and each spinner as loading', async ({ page }) => {
      // Pictures and feed are held unanswered so that the spinners stay up while their names are
      // read one after another.
      await hold(page, '**/tiles/*');
      await hold(page, `**/feeds/${categoryTable[0].feedFileName}`);
      await page.goto(noAds);
      for (const [index, name] of tiles.entries()) {
        await expect(page.getByTestId(`tile-${index + 1}`)).toHaveAccessibleName(name);
        await expect(page.getByTestId(`tile-${index + 1}-picture-progress`)).toHaveAccessibleName(
          loading,
        );
      }
      await page.getByTestId('tile-1').click();
      await expect(page.getByTestId('list-spinner')).toHaveAccessibleName(loading);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('banner')).toContainText(/\S/);
    });

    test('hears the connection message in a status region', async ({ page }) => {
      await page.route(`**/feeds/${categoryTable[0].feedFileName}`, (route) =>
        route.fulfill({ status: 500 }),
      );
      await openTile(page, 1);
      // The same English text is expected in both locales, as the whole text of the region.
      await expect(page.getByRole('status')).toHaveText('THERE CAN BE SOME PROBLEM WITH INTERNET');
    });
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
    // Two steps forward and one back: focus must stay on the close button in both directions.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }

    await page.keyboard.press('Escape');
    // `inert()` reads the page once and does not retry, so the ad must be gone before it is
    // called.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await inert()).toBe(false);
    // Focus went back to the page itself; some Chromium builds stop on the document at the first Tab.
    const tile = page.getByTestId('tile-1');
    const focused = () => tile.evaluate((element) => element === document.activeElement);
    // Stops as soon as the tile has focus; a fixed second press would move past it where the first
    // one is enough.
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
    // Samples the bar inside the page on every animation frame, since polling from the test could
    // miss a short slide. Nothing here ends the wait but opacity 1; a bar that never fades in runs
    // into the test's timeout.
    const moved = await bar.evaluate(
      (element) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const look = () => {
            const style = getComputedStyle(element);
            // Both 'none' and the identity matrix mean no movement. A bar shifted down by 12 px
            // would read `matrix(1, 0, 0, 1, 0, 12)` and be recorded.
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
