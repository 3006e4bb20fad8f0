import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SimulatedAdsProbe } from '../src/ads/simulated/simulated-ads';
import { type FaultHost, startFaultHost } from './fault-host';
import { categoryTable, type TileNumber } from '../src/catalogue/category-table';

declare global {
  interface Window {
    /** The simulated ads service's probe, which it hands to pages that ask for it. */
    __ads?: SimulatedAdsProbe;
  }
}

/**
 * Every test fails on a page error or an unhandled rejection, and its pages ask the simulated ads
 * service for its probe.
 */
export const test = base.extend<{ pageErrors: string[]; adsProbe: void }>({
  adsProbe: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        window.__receiveAdsProbe = (probe) => {
          window.__ads = probe;
        };
      });
      await use();
    },
    { auto: true },
  ],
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

/** The simulated service's ads that are made and not yet released, by their text forms. */
export async function liveAds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A page without the probe would read as one without ads.
    if (!window.__ads) throw new Error('the simulated ads service handed this page no probe');
    return window.__ads.ads();
  });
}

const FULL_SCREEN_AD = '[data-testid="test-full-screen-ad"]';

/** Keeps, in the page, the most full-screen test ads that were ever on screen at once. */
export async function watchFullScreenAds(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    let most = 0;
    Reflect.set(window, '__mostFullScreenAds', () => most);
    const count = () => {
      most = Math.max(most, document.querySelectorAll(selector).length);
    };
    new MutationObserver(count).observe(document, { childList: true, subtree: true });
  }, FULL_SCREEN_AD);
}

/** Needs `watchFullScreenAds` before the page loads. */
export async function mostFullScreenAds(page: Page): Promise<number> {
  return page.evaluate(() => {
    const most: unknown = Reflect.get(window, '__mostFullScreenAds');
    return typeof most === 'function' ? Number(most()) : 0;
  });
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
