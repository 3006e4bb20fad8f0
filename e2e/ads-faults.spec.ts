/*
 * Checks that the app stays usable when ads fail or come late, and that two full-screen ads are
 * never up together. The watchers go in before the first navigation and record inside the page
 * while the test taps, switches visibility and closes ads; the totals are read at the end, so a
 * brief overlap between two assertions should still count. Visibility changes are simulated,
 * either one by one from the test or as a burst within a single page task.
 */
import type { Page } from '@playwright/test';

import {
  cardTexts,
  demoFeed,
  drawnAds,
  expect,
  faultTest as test,
  feedOfTile,
  fullScreenAd,
  mostFullScreenAds,
  setPageVisibility,
  watchAds,
} from './fixtures';

async function backAndForth(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await setPageVisibility(page, false);
    await setPageVisibility(page, true);
  }
}

/**
 * Waits until the ad has left the page, so a count taken afterwards cannot pick up the one just
 * closed. Call it only when an ad is open or about to open: the click waits for the button.
 */
async function closeFullScreenAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
}

declare global {
  interface Window {
    __splash?: { seen: boolean; goneAt?: number };
  }
}

/**
 * Notes, from the page's first moment, when the launch splash leaves (ms after navigation): a
 * fast start can release it before the test could look for it.
 */
async function watchSplash(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is in place before the
  // splash can be removed.
  await page.addInitScript(() => {
    const splash: { seen: boolean; goneAt?: number } = { seen: false };
    window.__splash = splash;
    new MutationObserver((_, observer) => {
      const present = document.getElementById('launch-splash') !== null;
      // Absence counts as leaving only after the splash was seen, because the document also lacks
      // it before it is parsed.
      if (present) splash.seen = true;
      else if (splash.seen) {
        // `performance.now()` counts from the navigation, the same start the cases' minimum times
        // are measured from. Disconnecting afterwards keeps this first departure.
        splash.goneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Lets the timers already due run first, so ads with no latency have arrived. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

test.describe('ads that fail or come late', () => {
  const cases = [
    {
      name: 'never fill',
      query: '?ads=nofill&adLatencyMs=300',
      splashAtLeastMs: 300,
      interstitialFails: true,
    },
    // Arrives after the cut-off: released unseen, and only then does the splash go.
    {
      name: 'miss the start-up cut-off',
      query: '?adLatencyMs=7000',
      splashAtLeastMs: 7_000,
      interstitialFails: false,
    },
  ];

  for (const { name, query, splashAtLeastMs, interstitialFails } of cases) {
    test(`ads that ${name}: every screen shows its content and works`, async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await watchAds(page);
      await watchSplash(page);
      await page.goto(`/${query}`);

      // The limit grows with the case: 10.3 s when ads never fill, 17 s when they take 7 s to
      // arrive.
      await expect(page.getByTestId('launch-splash')).toHaveCount(0, {
        timeout: splashAtLeastMs + 10_000,
      });
      const splash = await page.evaluate(() => window.__splash);
      // A count of zero also holds if there never was a splash, so its presence is proved
      // separately.
      expect(splash?.seen).toBe(true);
      expect(splash?.goneAt).toBeGreaterThanOrEqual(splashAtLeastMs);
      // Whatever became of the start-up interstitial, it was never drawn.
      expect(await drawnAds(page)).not.toContain('Test Ad Interstitial');

      await expect(page.getByTestId('tile-6')).toBeVisible();
      await page.getByTestId('tile-2').click();
      const product = demoFeed(feedOfTile(2))[0];
      const firstCard = page.getByTestId('product-card-0');
      for (const text of cardTexts(product)) await expect(firstCard).toContainText(text);
      await expect(page.getByTestId('list-spinner')).toHaveCount(0);

      await firstCard.click();
      await expect(page.getByTestId('details-picture')).toBeVisible();
      await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '1', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('details-description')).toContainText(
        product?.productDesc ?? '?',
      );
      await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
        timeout: 10_000,
      });
      // Listening starts before the click; otherwise the new page could open before anyone waits
      // for it.
      const shopPage = context.waitForEvent('page');
      await page.getByRole('button', { name: 'OPEN' }).click();
      expect(await shopPage).not.toBe(page);

      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await expect(firstCard).toBeVisible();
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await expect(page.getByTestId('tile-1')).toBeVisible();

      expect(await mostFullScreenAds(page)).toBe(0);
      expect(await drawnAds(page)).not.toContain('Test Ad Interstitial');
      // Only the no-fill case expects the failure line; a late ad does load.
      if (interstitialFails) {
        expect(lines).toContainEqual(expect.stringMatching(/^InterstitialAd failed to load: /));
      }
    });
  }
});

test.describe('full-screen ads', () => {
  test('an app-open ad never comes up over another full-screen ad', async ({ page }) => {
    await watchAds(page);
    await page.goto('/?adLatencyMs=0');
    await expect(fullScreenAd(page)).toContainText('Interstitial');
    await settle(page);

    // The root's app-open ad has loaded with the start-up ad; coming back must not show it.
    await backAndForth(page, 3);
    await expect(fullScreenAd(page)).toHaveCount(1);
    await expect(fullScreenAd(page)).toContainText('Interstitial');
    await closeFullScreenAd(page);

    // Each attempt makes a new switch, because the app-open ad may not have loaded yet. The short
    // 200 ms wait leaves the retrying to `toPass`.
    await expect(async () => {
      await backAndForth(page);
      await expect(fullScreenAd(page)).toContainText('App open', { timeout: 200 });
    }).toPass();
    await backAndForth(page, 3);
    await expect(fullScreenAd(page)).toHaveCount(1);
    await expect(fullScreenAd(page)).toContainText('App open');
    await closeFullScreenAd(page);

    // A list interstitial: every second tap that finds one loaded.
    await page.getByTestId('tile-1').click();
    await expect(async () => {
      await page.getByTestId('product-card-0').click();
      await expect(page.getByTestId('details-picture')).toBeVisible();
      // With no ad up, going back to the list gives the next attempt a card to tap. With one up,
      // the details screen stays under it.
      if ((await fullScreenAd(page).count()) === 0) {
        await page.getByRole('link', { name: 'Back', exact: true }).click();
      }
      await expect(fullScreenAd(page)).toContainText('Interstitial', { timeout: 200 });
    }).toPass();
    await settle(page);
    await backAndForth(page, 3);
    await expect(fullScreenAd(page)).toHaveCount(1);
    await expect(fullScreenAd(page)).toContainText('Interstitial');
    await closeFullScreenAd(page);

    expect(await mostFullScreenAds(page)).toBe(1);
  });

  test('background and foreground switches, slow or in bursts, never stack ads', async ({
    page,
  }) => {
    await watchAds(page);
    await page.goto('/?adLatencyMs=20');
    await closeFullScreenAd(page);

    let shown = 0;
    // These steps build on each other: home, then tile 4's list, then the details of its first
    // card. Their order matters.
    const screens = [
      async () => {},
      async () => {
        await page.getByTestId('tile-4').click();
        await expect(page.getByTestId('product-card-0')).toBeVisible();
      },
      async () => {
        await page.getByTestId('product-card-0').click();
        await expect(page.getByTestId('details-picture')).toBeVisible();
      },
    ];
    for (const reach of screens) {
      // An ad left from the previous screen would cover the element the next step taps.
      if ((await fullScreenAd(page).count()) > 0) await closeFullScreenAd(page);
      await reach();
      for (let round = 0; round < 8; round++) {
        // A burst: every switch in one task, before any ad event can come back.
        await page.evaluate((times) => {
          for (let i = 0; i < times; i++) {
            for (const state of ['hidden', 'visible']) {
              // `configurable` lets the next pass redefine the property; without it the second
              // definition would throw.
              Object.defineProperty(document, 'visibilityState', {
                configurable: true,
                get: () => state,
              });
              document.dispatchEvent(new Event('visibilitychange'));
            }
          }
        }, round + 1);
        await backAndForth(page, 2);
        expect(await fullScreenAd(page).count()).toBeLessThanOrEqual(1);
        // Ads are closed only in rounds 2 and 5 of 0 to 7, so in between an open ad has to live
        // through further switches without a second one joining it. That allows at most six
        // counted closings over the three screens.
        if (round % 3 === 2 && (await fullScreenAd(page).count()) === 1) {
          shown += 1;
          await closeFullScreenAd(page);
        }
      }
    }
    if ((await fullScreenAd(page).count()) > 0) await closeFullScreenAd(page);
    console.log(`background/foreground: ${shown} app-open ads closed between switches`);
    // Without this, a run in which no app-open ad appeared would prove nothing about stacking.
    expect(shown).toBeGreaterThan(0);
    expect(await mostFullScreenAds(page)).toBe(1);
  });
});
