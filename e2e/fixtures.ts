import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FaultHost, startFaultHost } from './fault-host';
import { categoryTable, type TileNumber } from '../src/catalogue/category-table';

/** Every test fails on a page error or an unhandled rejection. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and closes the start-up test ad once it is up. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
}

const REJECTION_BINDING = '__reportUnhandledRejection';

/** `test`, also failing on an unhandled promise rejection in any document the page loads. */
export const faultTest = test.extend<{ unhandledRejections: string[] }>({
  unhandledRejections: [
    async ({ page }, use) => {
      const rejections: string[] = [];
      await page.exposeFunction(REJECTION_BINDING, (reason: string) => {
        rejections.push(reason);
      });
      await page.addInitScript((binding) => {
        window.addEventListener('unhandledrejection', (event) => {
          const report: unknown = Reflect.get(window, binding);
          if (typeof report === 'function') report(String(event.reason));
        });
      }, REJECTION_BINDING);
      await use(rejections);
      expect(rejections, 'unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * `faultTest` with a fault host of its own per test, so no two tests share a connection pool's
 * worth of stalled replies.
 */
export const faultHostTest = faultTest.extend<{ host: FaultHost }>({
  // eslint-disable-next-line no-empty-pattern
  host: async ({}, run) => {
    const host = await startFaultHost();
    await run(host);
    await host.close();
  },
});

/** The back control's name and the titles of tile 3's list and its details, in two directions. */
export const stackTexts = [
  { locale: 'en', back: 'Back', list: 'Discount Lowest', details: 'Price Lowest' },
  { locale: 'ar', back: 'رجوع', list: 'الخصم الأقل', details: 'السعر الأقل' },
] as const;

/** The feed file behind each home tile, tile 1 first. */
export const tileFeeds: readonly string[] = categoryTable.map((row) => row.feedFileName);

/** The feed file behind one home tile. */
export function feedOfTile(tile: TileNumber): string {
  const row = categoryTable.find((candidate) => candidate.tile === tile);
  if (!row) throw new Error(`no tile ${tile}`);
  return row.feedFileName;
}

export interface DemoProduct {
  readonly originPrice: string;
  readonly discount: string;
  readonly discountPrice: string;
  readonly productDesc: string;
}

const demoFeedKeys = {
  originPrice: 'Origin Price',
  discount: 'Discount',
  discountPrice: 'Discount Price',
  productDesc: 'Product Desc',
} as const;

/** A demo feed's products as served from public/feeds. */
export function demoFeed(feedFileName: string): DemoProduct[] {
  const feed: unknown = JSON.parse(
    readFileSync(join(__dirname, '..', 'public', 'feeds', feedFileName), 'utf8'),
  );
  if (!Array.isArray(feed)) throw new Error(`${feedFileName}: not an array`);
  return feed.map((item: unknown, index) => {
    const text = (key: string): string => {
      const value: unknown = typeof item === 'object' && item ? Reflect.get(item, key) : undefined;
      if (typeof value !== 'string') throw new Error(`${feedFileName}[${index}]: no "${key}"`);
      return value;
    };
    return {
      originPrice: text(demoFeedKeys.originPrice),
      discount: text(demoFeedKeys.discount),
      discountPrice: text(demoFeedKeys.discountPrice),
      productDesc: text(demoFeedKeys.productDesc),
    };
  });
}

/** What a product's card shows, whichever card layout. */
export function cardTexts(product: DemoProduct | undefined): string[] {
  if (!product) throw new Error('no such product');
  return [product.originPrice, product.discount, product.discountPrice];
}

/** Sends the page to the background or brings it back, as a phone's app switcher would. */
export async function setPageVisibility(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

/** Changes the device's preferred languages while the app runs. */
export async function switchLanguage(page: Page, tags: readonly string[]): Promise<void> {
  await page.evaluate((languages) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => languages[0] });
    window.dispatchEvent(new Event('languagechange'));
  }, tags);
}

const FULL_SCREEN_AD = '[data-testid="test-full-screen-ad"]';
/** Every drawing of the simulated ads: full-screen overlays, banners and native ads. */
const TEST_AD = `${FULL_SCREEN_AD}, [data-testid="test-banner"], [data-testid="native-ad"]`;

/**
 * Watches, from the page's first moment, what the simulated ads draw: each test ad as it comes
 * on screen, by its label (a full-screen ad's names its format), and the most full-screen ads on
 * screen at once. The shipped site hands the tests nothing of its own.
 */
export async function watchAds(page: Page): Promise<void> {
  await page.addInitScript(
    ({ fullScreen, any }) => {
      let most = 0;
      const drawn: string[] = [];
      const seen = new WeakSet<Element>();
      Reflect.set(window, '__drawnAds', () => ({ most, drawn: [...drawn] }));
      new MutationObserver(() => {
        most = Math.max(most, document.querySelectorAll(fullScreen).length);
        for (const ad of document.querySelectorAll(any)) {
          if (seen.has(ad)) continue;
          seen.add(ad);
          drawn.push(ad.getAttribute('aria-label') ?? ad.getAttribute('data-testid') ?? '?');
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { fullScreen: FULL_SCREEN_AD, any: TEST_AD },
  );
}

async function watched(page: Page): Promise<{ most: number; drawn: string[] }> {
  const report = await page.evaluate(() => {
    const read: unknown = Reflect.get(window, '__drawnAds');
    return typeof read === 'function' ? (read() as { most: number; drawn: string[] }) : null;
  });
  if (!report) throw new Error('the page was opened without watchAds');
  return report;
}

/** Needs `watchAds` before the page loads. */
export async function mostFullScreenAds(page: Page): Promise<number> {
  return (await watched(page)).most;
}

/**
 * The test ads drawn since the page loaded, in order, by label: "Test Ad Interstitial", "Test Ad
 * App open", "Test Ad 320x50" (a banner), "native-ad". Needs `watchAds` before the page loads.
 */
export async function drawnAds(page: Page): Promise<string[]> {
  return (await watched(page)).drawn;
}

/** The simulated service's full-screen overlay; there is one place for it. */
export function fullScreenAd(page: Page): Locator {
  return page.locator(FULL_SCREEN_AD);
}

/** A caption card's feedback ends 10 from the picture's right edge and 20 above its foot. */
export async function expectCaptionAtPictureFoot(card: Locator): Promise<void> {
  const caption = card.getByText(/positive/);
  await expect(caption).toBeVisible();
  const cardBox = await card.boundingBox();
  const captionBox = await caption.boundingBox();
  if (!cardBox || !captionBox) throw new Error('card or caption not laid out');
  expect(cardBox.x + cardBox.width - (captionBox.x + captionBox.width)).toBeCloseTo(10, 0);
  expect(captionBox.x).toBeGreaterThan(cardBox.x);
  expect(cardBox.y + 250 - (captionBox.y + captionBox.height)).toBeCloseTo(20, 0);
}
