import { expect, test } from './fixtures';

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/** A file whose name carries its content's hash: a new build gives it a new name. */
const HASHED = /\/(_expo\/static\/|assets\/).*[.-][0-9a-f]{32}[.@]/;

// The `serve` host the suite runs against, with no request routing on this page: routing would
// turn the browser's HTTP cache off.
test('hashed scripts and fonts are kept a year, the page itself is asked for every visit', async ({
  page,
}) => {
  const replies = new Map<string, string | undefined>();
  page.on('response', (response) => {
    replies.set(new URL(response.url()).pathname, response.headers()['cache-control']);
  });

  const page1 = await page.goto('/?ads=nofill&adLatencyMs=0');
  expect(page1?.headers()['cache-control']).toBe(NO_CACHE);
  await expect(page.getByTestId('tile-6')).toBeVisible();

  // A category's address is the same page, and as fresh; its cards draw text and icons.
  const category = await page.goto('/toy-cars?ads=nofill&adLatencyMs=0');
  expect(category?.headers()['cache-control']).toBe(NO_CACHE);
  await expect(page.getByTestId('product-card-0')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const hashed = [...replies.keys()].filter((path) => HASHED.test(path));
  expect(hashed.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(0);
  expect(hashed.filter((path) => /\.(woff2|ttf)$/.test(path)).length).toBeGreaterThan(0);
  for (const path of hashed) expect(replies.get(path), path).toBe(YEAR_IMMUTABLE);

  // The next visit asks the host for the page again and takes the scripts from its own cache.
  await page.goto('/?ads=nofill&adLatencyMs=0');
  await expect(page.getByTestId('tile-6')).toBeVisible();
  const transfers = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .map((entry) => [
          new URL(entry.name).pathname,
          (entry as PerformanceResourceTiming).transferSize,
        ]),
    ),
  );
  expect(transfers['/'], 'the page came over the network').toBeGreaterThan(0);
  const scripts = Object.keys(transfers).filter(
    (path) => HASHED.test(path) && path.endsWith('.js'),
  );
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of scripts) expect(transfers[path], `${path} from the cache`).toBe(0);
});
