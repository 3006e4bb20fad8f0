/*
 * Checks the icon and launch image files on disk against the app config, the web manifest and the
 * page that name them. `pixels` decodes a file, and `reach` turns the decoded pixels into one
 * number that is compared with the circle a launcher or browser mask leaves visible. The config,
 * manifest and page are read once at load, because the `it.each` tables need their values while
 * the tests are being registered. Only the last test renders anything, to compare the page's
 * inline drawing with the source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import appConfig from '../app.config';
import { colors } from '../src/ui/theme';
import { launchSplashIn, launchSplashSvg, measureArtwork, parseSource } from './icons';

const root = path.join(__dirname, '..');
const config = appConfig();
const file = (relative: string) => path.join(root, relative);

interface Pixels {
  width: number;
  height: number;
  channels: number;
  format: string | undefined;
  rgba: Buffer;
}

/**
 * `channels` comes from the file's own metadata, so 3 means it stores no alpha. `ensureAlpha` then
 * makes `rgba` four bytes per pixel whatever the file holds, which the loops stepping by 4 rely
 * on.
 */
async function pixels(relative: string): Promise<Pixels> {
  const image = sharp(file(relative));
  const { width = 0, height = 0, channels = 0, format } = await image.metadata();
  const rgba = await image.ensureAlpha().raw().toBuffer();
  return { width, height, channels, format, rgba };
}

/** How far from the centre, as a share of the half-width, the farthest pixel `drawn` reaches. */
function reach({ width, height, rgba }: Pixels, drawn: (i: number) => boolean): number {
  let farthest = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (!drawn(i)) continue;
    // Half a pixel is added to measure from pixel centres. In a 1024 px file, i = 4100 is pixel
    // 1025, so x and y are both 1.5.
    const x = ((i / 4) % width) + 0.5;
    const y = Math.floor(i / 4 / width) + 0.5;
    farthest = Math.max(farthest, Math.hypot(x - width / 2, y - height / 2));
  }
  // 1 is the circle that touches the edges; a corner pixel of a square file gives about 1.41. With
  // nothing drawn the result is 0, which passes any upper bound.
  return farthest / (width / 2);
}

/**
 * Any alpha above 0 counts, so faint antialiased edges must lie inside the circle too.
 */
const opaque = (p: Pixels) => (i: number) => (p.rgba[i + 3] ?? 0) > 0;
/** Anything not the file's corner colour, for artwork on a background of its own. */
const unlike = (p: Pixels) => (i: number) =>
  [0, 1, 2, 3].some((c) => Math.abs((p.rgba[i + c] ?? 0) - (p.rgba[c] ?? 0)) > 8);

/**
 * Plugins may be listed as a bare name or as a name with options. A bare or missing one gives an
 * empty object, so the tests that read its options fail there and not here.
 */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}
const manifest = JSON.parse(readFileSync(file('public/manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};
const page = readFileSync(file('public/index.html'), 'utf8');

describe('the iOS icon', () => {
  it.each([
    ['icon', config.icon],
    ['ios.icon', config.ios?.icon],
  ])('%s is a 1024 x 1024 PNG with no alpha channel', async (_, named) => {
    // `String(undefined)` would otherwise turn a missing setting into a file path and fail with a
    // less clear error.
    expect(typeof named).toBe('string');
    const icon = await pixels(String(named));
    expect(icon).toMatchObject({ format: 'png', width: 1024, height: 1024, channels: 3 });
  });
});

describe("Android's adaptive icon", () => {
  const adaptive = config.android?.adaptiveIcon ?? {};

  it('has a background colour and a foreground and monochrome layer of one square size', async () => {
    expect(adaptive.backgroundColor).toMatch(/^#[0-9A-Fa-f]{6}$/);
    const foreground = await pixels(String(adaptive.foregroundImage));
    const monochrome = await pixels(String(adaptive.monochromeImage));
    // 108 dp at the densest screens Android draws launcher icons for.
    expect(foreground.width).toBeGreaterThanOrEqual(432);
    for (const layer of [foreground, monochrome]) {
      expect(layer).toMatchObject({ format: 'png', channels: 4, width: foreground.width });
      expect(layer.height).toBe(layer.width);
    }
  });

  it.each([
    ['foregroundImage', adaptive.foregroundImage],
    ['monochromeImage', adaptive.monochromeImage],
  ])(
    '%s keeps its artwork inside the 66 dp circle the launcher masks never cut',
    async (_, named) => {
      const layer = await pixels(String(named));
      // The limit is 66/108, about 0.611, and the floor below is about 0.489. `ICON_FILES` aims at
      // 0.96 of the limit, about 0.587, which leaves room for antialiasing.
      const farthest = reach(layer, opaque(layer));
      expect(farthest).toBeLessThanOrEqual(66 / 108);
      // Not a speck in the middle either: it is the app's face on the home screen.
      expect(farthest).toBeGreaterThan((66 / 108) * 0.8);
    },
  );

  it('draws the monochrome layer in one colour, the details cut out of it', async () => {
    const monochrome = await pixels(String(adaptive.monochromeImage));
    const foreground = await pixels(String(adaptive.foregroundImage));
    const colours = new Set<string>();
    let holes = 0;
    for (let i = 0; i < monochrome.rgba.length; i += 4) {
      // Transparent pixels are skipped because their colour is never seen. The key is the three
      // colour bytes in hex, without alpha, so soft edges count as the same colour.
      if ((monochrome.rgba[i + 3] ?? 0) > 0) colours.add(monochrome.rgba.toString('hex', i, i + 3));
      // A hole is a pixel that is solid in the foreground and fully clear here. Using one index
      // for both buffers needs layers of equal size, which the first test of this group checks.
      if (foreground.rgba[i + 3] === 255 && monochrome.rgba[i + 3] === 0) holes += 1;
    }
    expect([...colours]).toHaveLength(1);
    expect(holes).toBeGreaterThan(0);
  });
});

describe('the launch image', () => {
  const options = pluginOptions('expo-splash-screen');

  it('is a square PNG drawn on no background, whose artwork Android 12 masks nothing of', async () => {
    const splash = await pixels(String(options.image));
    expect(splash).toMatchObject({ format: 'png', channels: 4 });
    // For example, a 1024 px file is enough for an `imageWidth` of up to 256.
    expect(splash.height).toBe(splash.width);
    // Drawn at imageWidth dp, up to four times as many pixels on the densest screens.
    expect(splash.width).toBeGreaterThanOrEqual(Number(options.imageWidth) * 4);
    expect(reach(splash, opaque(splash))).toBeLessThanOrEqual(1);
  });
});

describe('the web icons', () => {
  it('has a favicon of at least 48 px', async () => {
    const favicon = await pixels(String(config.web?.favicon));
    expect(favicon.format).toBe('png');
    expect(favicon.width).toBeGreaterThanOrEqual(48);
    expect(favicon.height).toBe(favicon.width);
  });

  it('names the app and the title bars colour in the manifest', () => {
    expect(manifest).toMatchObject({
      name: config.name,
      short_name: config.name,
      theme_color: colors.brandRed,
      background_color: colors.gridBackground,
    });
    expect(page).toContain(`<meta name="theme-color" content="${colors.brandRed}" />`);
  });

  it('lists 192 and 512 px icons and a maskable one', () => {
    // Maskable icons are left out first, so a 512 px maskable file can't stand in for the plain
    // one. Further sizes are allowed.
    const sizes = manifest.icons.filter((i) => i.purpose !== 'maskable').map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.filter((i) => i.purpose === 'maskable')).toHaveLength(1);
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    '%s is the PNG of the size its manifest entry says',
    async (_, icon) => {
      const image = await pixels(path.join('public', icon.src));
      expect(icon.type).toBe('image/png');
      expect(`${image.width}x${image.height}`).toBe(icon.sizes);
      expect(image.format).toBe('png');
      if (icon.purpose === 'maskable') {
        // Filled to its edges, the artwork within the 80 % circle that every mask leaves.
        expect(image.channels).toBe(3);
        // The file has no transparency to tell artwork from background, so `unlike` compares each
        // pixel with the top left one and ignores differences of up to 8 per channel. The artwork
        // is rendered to 0.76, inside the 0.8 limit.
        expect(reach(image, unlike(image))).toBeLessThanOrEqual(0.8);
      }
    },
  );

  it('gives iOS a 180 px home screen icon with no alpha channel', async () => {
    // The slash stays outside the captured group, leaving a path relative to `public`.
    const href = /<link rel="apple-touch-icon" href="\/([^"]+)"/.exec(page)?.[1];
    const icon = await pixels(path.join('public', String(href)));
    expect(icon).toMatchObject({ format: 'png', width: 180, height: 180, channels: 3 });
  });

  it("draws the page's launch screen from the same source as the icons", async () => {
    const source = parseSource(readFileSync(file('assets/icon.svg'), 'utf8'));
    const viewBox = /viewBox="([^"]*)"/;
    // Separates the measured viewBox from the markup so that each can be compared in its own way.
    // The empty default covers a page without the drawing, which then fails the comparison below.
    const split = (svg = '') => ({
      drawing: svg.replace(viewBox, ''),
      viewBox: (viewBox.exec(svg)?.[1] ?? '').split(' ').map(Number),
    });
    const onPage = split(launchSplashIn(page));
    const rendered = split(launchSplashSvg(source, await measureArtwork(source)));
    // An exact match: any change to the artwork in `assets/icon.svg` needs the page's copy written
    // again.
    expect(onPage.drawing).toBe(rendered.drawing);
    // Measured from a rendering: another renderer's antialiasing may move it by a pixel.
    expect(onPage.viewBox).toHaveLength(4);
    // A precision of -1 accepts a difference below 5 drawing units. `NaN` is close to nothing, so
    // a missing number fails.
    onPage.viewBox.forEach((n, i) => expect(n).toBeCloseTo(rendered.viewBox[i] ?? NaN, -1));
  });
});
