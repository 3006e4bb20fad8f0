import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';

import { exportWeb } from '../bench/lib/build';
import { serveDir } from '../bench/lib/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { catalogueLanguages } from '../src/i18n/languages';

/**
 * `npm run store-shots`: exports the web build and photographs it, for every language, at the
 * screen sizes the stores ask for, into store-screenshots/ (not committed).
 */
const OUT = path.join(__dirname, '..', 'store-screenshots');

interface StoreDevice {
  name: string;
  width: number;
  height: number;
  scale: number;
  userAgent: string;
}

/** Points times scale gives the pixels each store asks for. */
const STORE_DEVICES: readonly StoreDevice[] = [
  // App Store, 6.7-inch display: 1290 x 2796.
  { name: 'iphone-6.7', width: 430, height: 932, scale: 3, ...ua('iPhone 14 Pro Max') },
  // App Store, 5.5-inch display: 1242 x 2208.
  { name: 'iphone-5.5', width: 414, height: 736, scale: 3, ...ua('iPhone 8 Plus') },
  // Google Play: 1080 x 1920, a common phone's width; Play refuses sides more than 2:1 apart.
  { name: 'android', width: 360, height: 640, scale: 3, ...ua('Pixel 7') },
];

function ua(device: string): { userAgent: string } {
  const known = devices[device];
  if (!known) throw new Error(`Playwright knows no device named ${device}`);
  return { userAgent: known.userAgent };
}

/** The simulated ads answer every load with "no fill", at once: no ad on any screen. */
const NO_ADS = '/?ads=nofill&adLatencyMs=0';
/** Tile 1 opens a list of strip cards, tile 2 a list of caption cards. */
const STRIP_TILE = 'tile-1';
const CAPTION_TILE = 'tile-2';
/** The details screen's description and shop bar have faded in by then. */
const DETAILS_SETTLED_MS = 6_000;
/** At most this many pages at once. */
const PARALLEL = 4;

async function main(): Promise<void> {
  console.log('store-shots: exporting the web build…');
  const dist = exportWeb();
  const server = await serveDir(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  rmSync(OUT, { recursive: true, force: true });
  try {
    const jobs = STORE_DEVICES.flatMap((device) =>
      catalogueLanguages.map(
        (language) => () => shootAll(browser, server.origin, device, language),
      ),
    );
    const written: string[] = [];
    const workers = Array.from({ length: PARALLEL }, async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) written.push(...(await job()));
    });
    await Promise.all(workers);
    console.log(
      `store-shots: ${written.length} screenshots in ${path.relative(process.cwd(), OUT)}/`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

/** The grid, a strip list, a caption list and a product's details, as a user reaches them. */
async function shootAll(
  browser: Browser,
  origin: string,
  device: StoreDevice,
  language: string,
): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    userAgent: device.userAgent,
    locale: language,
  });
  const folder = path.join(OUT, device.name, language);
  mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  const shoot = async (page: Page, name: string) => {
    await settled(page);
    const file = path.join(folder, `${written.length + 1}-${name}.png`);
    // The stores refuse screenshots with an alpha channel.
    await sharp(await page.screenshot())
      .removeAlpha()
      .png()
      .toFile(file);
    written.push(file);
  };
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${origin}${NO_ADS}`);
    await page.getByTestId('tile-6').waitFor();
    await shoot(page, 'grid');

    await page.getByTestId(STRIP_TILE).click();
    await page.getByTestId('product-card-0').waitFor();
    await shoot(page, 'strip-list');
    await page.goBack();

    await page.getByTestId(CAPTION_TILE).click();
    await page.getByTestId('product-card-0').waitFor();
    await shoot(page, 'caption-list');

    await page.getByTestId('product-card-0').click();
    await page.getByTestId('details-picture').waitFor();
    await page.clock.runFor(DETAILS_SETTLED_MS);
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelector('[data-testid="details-button-bar"]') ?? document.body,
        ).opacity === '1',
    );
    await shoot(page, 'details');
    console.log(`store-shots: ${device.name} ${language}`);
    return written;
  } catch (error) {
    throw new Error(
      `${device.name} ${language}: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await context.close();
  }
}

/**
 * No spinner left, fonts in, and every picture in view drawn. A string, since tsx would wrap a
 * named inner function in a helper the page does not have.
 */
const SETTLED = `
  document.querySelectorAll('[role="progressbar"]').length === 0 &&
  document.fonts.status === 'loaded' &&
  [...document.images].every((img) => {
    const box = img.getBoundingClientRect();
    const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    return !inView || (img.complete && img.naturalWidth > 0);
  })`;

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(SETTLED);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`store-shots: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
