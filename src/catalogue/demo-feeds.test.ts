/*
 * Checks the demo feeds and tile pictures on disk against what the catalogue expects of them. The
 * category table supplies both the feed file names and the tile numbers, so a new row there brings
 * its own tests. Each feed is judged twice from the same bytes: as products through `readFeed`,
 * and as raw JSON, which still has the keys that the products leave out.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { readFeed } from './api-service';
import { categoryTable } from './category-table';

const PUBLIC = join(__dirname, '..', '..', 'public');
const FEEDS = categoryTable.map((row) => row.feedFileName);
const KEYS = [
  'Image Url',
  'Video Url',
  'Product Desc',
  'Origin Price',
  'Discount Price',
  'Discount',
  'Currency',
  'Positive Feedback',
  'Promotion Url',
];

// The web build serves public/ as is, so a broken demo feed or a missing picture shows in the app.
describe.each(FEEDS)('demo feed %s', (file) => {
  // Read while Jest collects the tests, so a missing feed file fails the whole suite before a
  // single test runs.
  const bytes = new Uint8Array(readFileSync(join(PUBLIC, 'feeds', file)));

  it('reads through the feed client with every card filled', () => {
    const products = readFeed(bytes, 'application/json');

    expect(products.length).toBeGreaterThanOrEqual(30);
    expect(products.length).toBeLessThanOrEqual(60);
    for (const product of products) {
      // Only undefined is refused; an empty string would pass.
      expect(Object.values(product)).not.toContain(undefined);
      expect(product.promotionUrl).toMatch(/^https:\/\/[a-z.]+\.example\.(com|net|org)\//);
      // Root-relative: the screens resolve it against the feed's own address.
      expect(product.imageUrl).toMatch(/^\/(products|tiles)\/[\w-]+\.svg$/);
      // `join` keeps the root-relative location below the public folder, where `resolve` would
      // start again at the disk's root.
      expect(existsSync(join(PUBLIC, product.imageUrl ?? ''))).toBe(true);
    }
  });

  it('writes every one of the nine keys as a string, also the two the app drops', () => {
    const objects = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>[];

    for (const object of objects) {
      // Array equality, so the order of the keys counts too.
      expect(Object.keys(object)).toEqual(KEYS);
      expect(Object.values(object).every((value) => typeof value === 'string')).toBe(true);
    }
  });
});

it.each(categoryTable.map((row) => row.tile))(
  'tile picture %i is a portrait SVG in the grid’s 0.68 ratio',
  (n) => {
    const svg = readFileSync(join(PUBLIC, 'tiles', `tile-${n}.svg`), 'utf8');

    expect(svg).toMatch(/^<svg [^>]*width="272" height="400" viewBox="0 0 272 400"/);
  },
);
