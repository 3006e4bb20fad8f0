import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import sharp from 'sharp';

export interface StoreDevice {
  name: string;
  /** The pixels the store asks for. */
  pixelWidth: number;
  pixelHeight: number;
  /** The device's own size in points. */
  width: number;
  height: number;
  userAgent: string;
}

/** The sizes the stores ask for, each on a phone or tablet of that size. */
export const STORE_DEVICES: readonly StoreDevice[] = [
  // App Store, 6.7-inch display.
  {
    name: 'iphone-6.7',
    pixelWidth: 1290,
    pixelHeight: 2796,
    width: 430,
    height: 932,
    ...ua('iPhone 14 Pro Max'),
  },
  // App Store, 5.5-inch display.
  {
    name: 'iphone-5.5',
    pixelWidth: 1242,
    pixelHeight: 2208,
    width: 414,
    height: 736,
    ...ua('iPhone 8 Plus'),
  },
  // App Store, 13-inch iPad display, which it asks for once the app runs on iPads.
  {
    name: 'ipad-13',
    pixelWidth: 2064,
    pixelHeight: 2752,
    width: 1032,
    height: 1376,
    ...ua('iPad Pro 11'),
  },
  // Google Play: a common phone's width; Play refuses sides more than 2:1 apart.
  {
    name: 'android',
    pixelWidth: 1080,
    pixelHeight: 1920,
    width: 360,
    height: 640,
    ...ua('Pixel 7'),
  },
];

function ua(device: string): { userAgent: string } {
  const known = devices[device];
  if (!known) throw new Error(`Playwright knows no device named ${device}`);
  return { userAgent: known.userAgent };
}

/**
 * The simulated ads fill every slot at once, so the banner under the grid and the native ad on
 * the details are drawn as a user sees them.
 */
const WITH_ADS = '/?adLatencyMs=0';
/** Tile 1 opens a list of strip cards, tile 2 a list of caption cards. */
const STRIP_TILE = 'tile-1';
const CAPTION_TILE = 'tile-2';
/** The details screen's description and shop bar have faded in by then. */
const DETAILS_SETTLED_MS = 6_000;
/** Below the shop bar, so that it is seen whole. */
const DETAILS_FOOT_MARGIN = 12;

/** The shots in the order the stores show them. */
export const SHOT_NAMES = ['1-grid', '2-strip-list', '3-caption-list', '4-details'] as const;

/**
 * Photographs the grid, a strip list, a caption list and a product's details in one language into
 * `folder`, as PNGs of the store's size without alpha; returns the files.
 */
export async function shootLanguage(
  browser: Browser,
  origin: string,
  device: StoreDevice,
  language: string,
  folder: string,
): Promise<string[]> {
  mkdirSync(folder, { recursive: true });
  const file = (index: number) => path.join(folder, `${SHOT_NAMES[index]}.png`);
  try {
    await withPage(browser, device, language, 1, async (page) => {
      await openApp(page, origin);
      await shoot(page, device, file(0));

      await page.getByTestId(STRIP_TILE).click();
      await page.getByTestId('product-card-0').waitFor();
      await shoot(page, device, file(1));
      await page.goBack();

      await page.getByTestId(CAPTION_TILE).click();
      await page.getByTestId('product-card-0').waitFor();
      await shoot(page, device, file(2));
    });
    await shootDetails(browser, origin, device, language, file(3));
    return SHOT_NAMES.map((_name, index) => file(index));
  } catch (error) {
    throw new Error(
      `${device.name} ${language}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * The details are taller than a phone's screen (picture, native ad, description, shop bar): the
 * page is drawn on a screen of the same shape made large enough for all of them, then brought to
 * the store's pixels.
 */
async function shootDetails(
  browser: Browser,
  origin: string,
  device: StoreDevice,
  language: string,
  file: string,
): Promise<void> {
  const needed = await withPage(browser, device, language, 1, openDetails(origin));
  const zoom = Math.max(1, needed / device.height);
  await withPage(browser, device, language, zoom, async (page) => {
    const fits = await openDetails(origin)(page);
    if (fits > page.viewportSize()!.height) throw new Error('the details do not fit the screen');
    await shoot(page, device, file);
  });
}

/** Opens a caption card's details and waits for them to settle; gives the height they need. */
function openDetails(origin: string): (page: Page) => Promise<number> {
  return async (page) => {
    await openApp(page, origin);
    await page.getByTestId(CAPTION_TILE).click();
    await page.getByTestId('product-card-0').click();
    await page.getByTestId('details-picture').waitFor();
    await page.getByTestId('native-ad').waitFor();
    await page.clock.runFor(DETAILS_SETTLED_MS);
    const bar = page.getByTestId('details-button-bar');
    await page.waitForFunction(
      (element) => element !== null && getComputedStyle(element).opacity === '1',
      await bar.elementHandle(),
    );
    const box = await bar.boundingBox();
    if (!box) throw new Error('no shop bar');
    return Math.ceil(box.y + box.height + DETAILS_FOOT_MARGIN);
  };
}

async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${WITH_ADS}`);
  const close = page.getByTestId('close-ad');
  await close.click();
  await close.waitFor({ state: 'detached' });
  await page.getByTestId('tile-6').waitFor();
  await page.getByTestId('test-banner').waitFor();
}

/** A page on `device`, its screen `zoom` times as large in points and as many pixels. */
async function withPage<T>(
  browser: Browser,
  device: StoreDevice,
  language: string,
  zoom: number,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const width = Math.ceil(device.width * zoom);
  const scale = device.pixelWidth / width;
  const context: BrowserContext = await browser.newContext({
    viewport: { width, height: Math.round(device.pixelHeight / scale) },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    userAgent: device.userAgent,
    locale: language,
  });
  try {
    const page = await context.newPage();
    await page.clock.install();
    return await run(page);
  } finally {
    await context.close();
  }
}

async function shoot(page: Page, device: StoreDevice, file: string): Promise<void> {
  await settled(page);
  // The stores refuse screenshots with an alpha channel, and sizes a pixel off.
  await sharp(await page.screenshot())
    .resize(device.pixelWidth, device.pixelHeight, { fit: 'fill' })
    .removeAlpha()
    .png()
    .toFile(file);
}

/**
 * No spinner left, fonts in, and every picture in view drawn. Written inline: tsx would wrap a
 * named inner function in a helper the page does not have, and the page's policy refuses a string.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[role="progressbar"]').length === 0 &&
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect();
        const inView =
          box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return !inView || (img.complete && img.naturalWidth > 0);
      }),
  );
}
