import sharp, { type Sharp } from 'sharp';

/** Where the artwork's bounding circle (or box) sits in a file, as a share of its half-width. */
interface Fit {
  shape: 'circle' | 'box';
  fraction: number;
}

export interface IconFile {
  path: string;
  size: number;
  /** `square` fills the file with the background colour, `rounded` as a rounded square. */
  background: 'none' | 'square' | 'rounded';
  fit: Fit;
  /** The App Store and iOS home screens refuse or blacken transparency. */
  alpha: boolean;
  /** Android's themed icon: only the alpha counts, the details cut out of the silhouette. */
  monochrome?: boolean;
}

/** Android's adaptive icon: a 108 dp layer of which only a 66 dp circle is sure to be shown. */
const ADAPTIVE_SAFE_FRACTION = 66 / 108;
/** A maskable web icon keeps its content inside a circle of 80 % of its width. */
const MASKABLE_SAFE_FRACTION = 0.8;
/** Web icons drawn on a rounded square, as launchers without masks show them. */
const ROUNDED_RADIUS = 0.225;

const icon = (path: string, size: number, alpha = false): IconFile => ({
  path,
  size,
  background: alpha ? 'rounded' : 'square',
  fit: { shape: 'circle', fraction: 0.8 },
  alpha,
});

export const ICON_FILES: readonly IconFile[] = [
  icon('assets/icon.png', 1024),
  {
    path: 'assets/adaptive-icon.png',
    size: 1024,
    background: 'none',
    fit: { shape: 'circle', fraction: ADAPTIVE_SAFE_FRACTION * 0.96 },
    alpha: true,
  },
  {
    path: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    background: 'none',
    fit: { shape: 'circle', fraction: ADAPTIVE_SAFE_FRACTION * 0.96 },
    alpha: true,
    monochrome: true,
  },
  // Android 12 and later show the launch image inside a circle: keep the artwork in it.
  {
    path: 'assets/splash-icon.png',
    size: 1024,
    background: 'none',
    fit: { shape: 'circle', fraction: 0.98 },
    alpha: true,
  },
  // Browser tabs draw it at 16 px: as large as it goes, on no background.
  {
    path: 'assets/favicon.png',
    size: 48,
    background: 'none',
    fit: { shape: 'box', fraction: 0.96 },
    alpha: true,
  },
  icon('public/icons/icon-192.png', 192, true),
  icon('public/icons/icon-512.png', 512, true),
  {
    path: 'public/icons/icon-maskable-512.png',
    size: 512,
    background: 'square',
    fit: { shape: 'circle', fraction: MASKABLE_SAFE_FRACTION * 0.95 },
    alpha: false,
  },
  icon('public/icons/apple-touch-icon.png', 180),
];

/** The launch screen of the web page, as the phones' launch image shows it. */
const LAUNCH_SPLASH_FIT: Fit = { shape: 'circle', fraction: 0.98 };

export interface Source {
  background: string;
  /** The drawing without its background, comments or indentation. */
  artwork: string;
  viewBox: readonly [number, number, number, number];
}

const BACKGROUND_RECT = /<rect\b[^>]*\bid="background"[^>]*\/>/;

/** Reads the source drawing: a square viewBox, a background rect and the artwork. */
export function parseSource(svg: string): Source {
  const root = /<svg\b[^>]*>/.exec(svg);
  const viewBox = root && /\bviewBox="([^"]+)"/.exec(root[0]);
  const numbers =
    viewBox?.[1]
      ?.trim()
      .split(/[\s,]+/)
      .map(Number) ?? [];
  const [x = NaN, y = NaN, w = NaN, h = NaN] = numbers;
  if (!root || numbers.length !== 4 || ![x, y, w, h].every(Number.isFinite) || w !== h || w <= 0) {
    throw new Error('the source drawing needs a square viewBox on its <svg>');
  }
  const rect = BACKGROUND_RECT.exec(svg);
  const fill = rect && /\bfill="(#[0-9a-fA-F]{6})"/.exec(rect[0]);
  if (!fill?.[1])
    throw new Error('the source drawing needs <rect id="background" fill="#rrggbb"/>');
  const body = svg
    .slice(root.index + root[0].length, svg.lastIndexOf('</svg>'))
    .replace(BACKGROUND_RECT, '')
    .replace(/<!--[\s\S]*?-->/g, '');
  return { background: fill[1], artwork: minify(body), viewBox: [x, y, w, h] };
}

function minify(svg: string): string {
  return svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
}

/** The artwork's extent in the drawing's own units. */
export interface Bounds {
  box: { x: number; y: number; width: number; height: number };
  /** From the box's centre to the farthest drawn point. */
  radius: number;
}

const MEASURE_PX = 1024;

export async function measureArtwork(source: Source): Promise<Bounds> {
  const [vx, vy, side] = source.viewBox;
  const { data, info } = await render(svgFor(source.artwork, source.viewBox, MEASURE_PX))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  forEachDrawn(data, info.width, (px, py) => {
    minX = Math.min(minX, px);
    minY = Math.min(minY, py);
    maxX = Math.max(maxX, px + 1);
    maxY = Math.max(maxY, py + 1);
  });
  if (minX === Infinity) throw new Error('the source drawing has no artwork');
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  let radius = 0;
  // Pixel corners, so no drawn point lies outside the circle.
  forEachDrawn(data, info.width, (px, py) => {
    const dx = Math.max(Math.abs(px - cx), Math.abs(px + 1 - cx));
    const dy = Math.max(Math.abs(py - cy), Math.abs(py + 1 - cy));
    radius = Math.max(radius, Math.hypot(dx, dy));
  });
  const unit = side / MEASURE_PX;
  return {
    box: {
      x: vx + minX * unit,
      y: vy + minY * unit,
      width: (maxX - minX) * unit,
      height: (maxY - minY) * unit,
    },
    radius: radius * unit,
  };
}

function forEachDrawn(rgba: Buffer, width: number, visit: (x: number, y: number) => void): void {
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 0) visit(((i - 3) / 4) % width, Math.floor((i - 3) / 4 / width));
  }
}

/** The square of the drawing's units that puts the artwork where `fit` says. */
function viewBoxFor(bounds: Bounds, fit: Fit): [number, number, number, number] {
  const { box } = bounds;
  const extent = fit.shape === 'circle' ? bounds.radius * 2 : Math.max(box.width, box.height);
  const side = extent / fit.fraction;
  return [box.x + box.width / 2 - side / 2, box.y + box.height / 2 - side / 2, side, side];
}

const round = (n: number) => Number(n.toFixed(2));

function svgFor(inner: string, viewBox: readonly number[], size?: number, attributes = ''): string {
  const dimensions = size === undefined ? '' : ` width="${size}" height="${size}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox.map(round).join(' ')}"${dimensions}${attributes}>${inner}</svg>`;
}

const render = (svg: string) => sharp(Buffer.from(svg));

/** One file's PNG, drawn at its own size (no resampling). */
export async function renderIcon(source: Source, bounds: Bounds, file: IconFile): Promise<Buffer> {
  const viewBox = viewBoxFor(bounds, file.fit);
  const [x, y, side] = viewBox;
  const backdrop =
    file.background === 'none'
      ? ''
      : `<rect x="${round(x)}" y="${round(y)}" width="${round(side)}" height="${round(side)}"${
          file.background === 'rounded' ? ` rx="${round(side * ROUNDED_RADIUS)}"` : ''
        } fill="${source.background}"/>`;
  const image = render(svgFor(backdrop + source.artwork, viewBox, file.size));
  if (file.monochrome) return monochrome(image);
  const png = file.alpha ? image : image.flatten({ background: source.background }).removeAlpha();
  return png.png({ compressionLevel: 9 }).toBuffer();
}

/**
 * The artwork's two tones unmixed: the darker one stays opaque, the lighter one (the details)
 * becomes a hole, and the edges between them keep their antialiasing as partial alpha.
 */
async function monochrome(image: Sharp): Promise<Buffer> {
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  const light = (i: number) =>
    0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0);
  let darkest = Infinity;
  let lightest = -Infinity;
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i + 3] ?? 0) < 255) continue;
    darkest = Math.min(darkest, light(i));
    lightest = Math.max(lightest, light(i));
  }
  const span = Math.max(lightest - darkest, 1);
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const share = Math.min(Math.max((lightest - light(i)) / span, 0), 1);
    out.fill(255, i, i + 3);
    out[i + 3] = Math.round((data[i + 3] ?? 0) * share);
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The web page's launch screen: the artwork inline, sized by the page's own style. */
export function launchSplashSvg(source: Source, bounds: Bounds): string {
  return svgFor(
    source.artwork,
    viewBoxFor(bounds, LAUNCH_SPLASH_FIT),
    undefined,
    ' aria-hidden="true"',
  );
}

const LAUNCH_SPLASH_SVG = /(<div id="launch-splash"[^>]*>\s*)(<svg\b[\s\S]*?<\/svg>)/;

export function launchSplashIn(html: string): string | undefined {
  return LAUNCH_SPLASH_SVG.exec(html)?.[2];
}

/** The page with its launch screen's drawing replaced. */
export function withLaunchSplash(html: string, svg: string): string {
  if (!LAUNCH_SPLASH_SVG.test(html)) throw new Error('the page has no <svg> in #launch-splash');
  return html.replace(LAUNCH_SPLASH_SVG, (_, opening: string) => opening + svg);
}
