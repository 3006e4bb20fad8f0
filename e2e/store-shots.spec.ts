import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { columnWidth } from '../src/ui/column-width';
import {
  SHOT_NAMES,
  shootLanguage,
  STORE_DEVICES,
  type StoreDevice,
} from '../tools/store-shot-pages';
import { expect, test } from './fixtures';

/** The title bars' and the shop bar's dark red. */
const BRAND_RED = [0x99, 0x26, 0x26] as const;
/** Past this, a stretch of one colour is a hole in the shot, not a gap between its parts. */
const MOST_BLANK_SHARE = 0.25;
/**
 * A tablet shows the app as a phone-wide column, whose parts keep a phone's heights (the grid's
 * banner its loaded height, the details their own), so more of its screen is background.
 */
const MOST_BLANK_SHARE_ON_A_TABLET = 1 / 3;
/** A bar's rows are mostly its colour across the app's column; its label takes the rest. */
const BAR_ROW_SHARE = 0.6;

interface Picture {
  width: number;
  height: number;
  channels: number;
  pixel(x: number, y: number): readonly number[];
}

async function readPicture(file: string): Promise<Picture> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    channels: info.channels,
    pixel: (x, y) => {
      const at = (y * info.width + x) * info.channels;
      return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
    },
  };
}

function rowIsOneColour(picture: Picture, y: number): boolean {
  const [r, g, b] = picture.pixel(0, y);
  for (let x = 1; x < picture.width; x += 1) {
    const [r2, g2, b2] = picture.pixel(x, y);
    if (r2 !== r || g2 !== g || b2 !== b) return false;
  }
  return true;
}

/** The most rows in a row, in the picture's lower half, that are each all one colour. */
function longestBlankInLowerHalf(picture: Picture): number {
  let longest = 0;
  let run = 0;
  for (let y = Math.floor(picture.height / 2); y < picture.height; y += 1) {
    run = rowIsOneColour(picture, y) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

function isBrandRed([r = 0, g = 0, b = 0]: readonly number[]): boolean {
  return (
    Math.abs(r - BRAND_RED[0]) <= 6 &&
    Math.abs(g - BRAND_RED[1]) <= 6 &&
    Math.abs(b - BRAND_RED[2]) <= 6
  );
}

/** The runs of rows that are mostly the brand red across the app's column, as [first, last]. */
function redBars(picture: Picture, device: StoreDevice): [number, number][] {
  const column = (columnWidth(device.width) * picture.width) / device.width;
  const bars: [number, number][] = [];
  for (let y = 0; y < picture.height; y += 1) {
    let red = 0;
    for (let x = 0; x < picture.width; x += 1) if (isBrandRed(picture.pixel(x, y))) red += 1;
    if (red < column * BAR_ROW_SHARE) continue;
    const last = bars.at(-1);
    if (last && last[1] === y - 1) last[1] = y;
    else bars.push([y, y]);
  }
  return bars;
}

for (const device of STORE_DEVICES) {
  test(`the ${device.name} store shots show what each screen is for`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const folder = mkdtempSync(path.join(tmpdir(), 'store-shots-'));
    try {
      const files = await shootLanguage(browser, baseURL ?? '', device, 'en', folder);
      expect(files.map((file) => path.basename(file, '.png'))).toEqual([...SHOT_NAMES]);

      for (const file of files) {
        const picture = await readPicture(file);
        const name = path.basename(file);
        // The stores' exact pixels, without alpha.
        expect([picture.width, picture.height, picture.channels], name).toEqual([
          device.pixelWidth,
          device.pixelHeight,
          3,
        ]);
        const blank = longestBlankInLowerHalf(picture) / picture.height;
        expect
          .soft(blank, `${name}: share of the height blank in its lower half`)
          .toBeLessThan(
            columnWidth(device.width) < device.width
              ? MOST_BLANK_SHARE_ON_A_TABLET
              : MOST_BLANK_SHARE,
          );
      }

      const details = await readPicture(files[SHOT_NAMES.indexOf('4-details')] ?? '');
      // The title bar at the top, the shop bar whole in the lower half with the page below it.
      const [titleBar, shopBar, ...others] = redBars(details, device);
      expect(titleBar?.[0]).toBe(0);
      expect(others).toEqual([]);
      if (!titleBar || !shopBar) throw new Error('no shop bar in the details shot');
      expect.soft(shopBar[0]).toBeGreaterThan(details.height / 2);
      expect.soft(shopBar[1]).toBeLessThan(details.height - 1);
      // The shop bar is 57 high under a title bar of 64, whatever the scale.
      const height = ([first, last]: [number, number]) => last - first + 1;
      expect(height(shopBar) / height(titleBar)).toBeGreaterThan(0.75);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
}
