/*
 * Takes one page through the app as a user would and throws at the first thing that does not
 * appear. What it looks for is written as JavaScript expressions, which the engine evaluates
 * inside the page against `window.engineWalk` and which waitFor repeats until they hold. The
 * expected prices, description and link come from the feed in the same exported folder. The steps
 * depend on their order, since each starts from the screen the one before left behind.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EnginePage } from './engine';

/** What the walk reads on the screens, in each of its languages. */
export const walkTexts = [
  { locale: 'en', dir: 'ltr', back: 'Back', list: 'Discount Lowest', shop: 'OPEN' },
  { locale: 'ar', dir: 'rtl', back: 'رجوع', list: 'الخصم الأقل', shop: 'افتح' },
] as const;

/**
 * Follows from `as const` above: a union of the entries with their literal texts, so `dir` can be
 * just 'ltr' or 'rtl'.
 */
export type WalkTexts = (typeof walkTexts)[number];

/** Tile 3's list has caption cards: a gradient and a caption over each picture. */
const TILE = 3;
const FEED = 'RCCars.json';
/** The ads load at once, so the start-up ad is up as soon as the app is. */
const QUERY = '?ads=fill&adLatencyMs=1';
/** Far beyond what a busy machine needs; the walk waits for what the page shows, never a time. */
const PATIENCE_MS = 30_000;

interface Product {
  originPrice: string;
  discount: string;
  discountPrice: string;
  description: string;
  link: string;
}

/**
 * Reads the feed's first record, whose texts the walk then expects on the first card and the
 * product screen. An empty feed throws; a field the record lacks becomes an empty string.
 */
function firstProduct(dist: string): Product {
  const [first] = JSON.parse(readFileSync(join(dist, 'feeds', FEED), 'utf8')) as Record<
    string,
    string
  >[];
  if (!first) throw new Error(`${FEED} has no products`);
  return {
    originPrice: first['Origin Price'] ?? '',
    discount: first['Discount'] ?? '',
    discountPrice: first['Discount Price'] ?? '',
    description: first['Product Desc'] ?? '',
    link: first['Promotion Url'] ?? '',
  };
}

/**
 * Turns a value into a JavaScript literal, so that quotes or Arabic text in it cannot break the
 * expression it is put into.
 */
const json = (value: unknown) => JSON.stringify(value);
const walk = 'window.engineWalk';

/** Walks grid, list, product, shop link and back, reporting each step as it passes. */
export async function walkTheApp(
  page: EnginePage,
  site: string,
  dist: string,
  texts: WalkTexts,
  passed: (step: string) => void,
): Promise<void> {
  const product = firstProduct(dist);
  const until = (what: string, expression: string) => waitFor(page, what, expression);
  // An expression, not an element: it is looked up afresh at each use, and `[0]` gives undefined
  // once no such control is left, which is how the wait for closing works.
  const closeAd = `${walk}.labelled('Close ad')[0]`;

  await page.open(`${site}/${QUERY}`);
  await until('the start-up ad', closeAd);
  await page.click(closeAd);
  await until('the start-up ad to close', `!${closeAd}`);
  passed('the start-up ad shows and closes');

  await until(`dir=${texts.dir}`, `document.documentElement.dir === ${json(texts.dir)}`);
  await until('six drawn tile pictures', `${walk}.drawnTiles().length === 6`);
  passed(`the grid draws its six pictures (dir=${texts.dir})`);

  // Tiles are counted from 1 and the array from 0, so tile 3 is index 2.
  await page.click(`${walk}.drawnTiles()[${TILE - 1}]`);
  const cardTexts = [product.originPrice, product.discount, product.discountPrice];
  await until(
    `"${texts.list}" and its first card`,
    `${walk}.showsTexts(${json([texts.list, ...cardTexts])})`,
  );
  passed(`the list "${texts.list}" shows its cards and prices`);

  await page.click(`${walk}.withText(${json(product.discountPrice)})[0]`);
  await until('the description', `${walk}.showsTexts(${json([product.description])})`);
  const shop = `${walk}.button(${json(texts.shop)})`;
  await until(`the ${texts.shop} button`, shop);
  passed(`the product shows its description and ${texts.shop} after their delays`);

  // Read before the click, so that a later rise can be put down to the shop's window.
  const hiddenBefore = Number(await page.evaluate(`${walk}.timesHidden()`));
  await page.click(shop);
  // Kept outside the condition so that a timeout can report the windows last seen.
  let windows: string[] = [];
  await waitFor(
    page,
    `${product.link} in a new window`,
    async () => {
      windows = await page.otherWindows();
      return windows.some((url) => url.startsWith(product.link));
    },
    () => `other windows: ${json(windows)}`,
  );
  await page.closeOtherWindows();
  passed(`${texts.shop} opens the link in a new window`);
  await until('the page in front again', `document.visibilityState === 'visible'`);
  // The app-open ad is expected only if the page was really hidden meanwhile. If the count is
  // unchanged, the walk goes straight on to the back control.
  if (Number(await page.evaluate(`${walk}.timesHidden()`)) > hiddenBefore) {
    await until('the app-open ad on the return', closeAd);
    await page.click(closeAd);
    await until('the app-open ad to close', `!${closeAd}`);
    passed('the shop hid the app, and on the return its app-open ad shows and closes');
  }

  const back = `${walk}.labelled(${json(texts.back)})[0]`;
  await until('the back control', back);
  const across = Number(await page.evaluate(`${walk}.across(${back})`));
  const side = texts.dir === 'rtl' ? 'right' : 'left';
  // `across` is a share of the width, and `>` binds before `!==`. At 0.93 a right-to-left page
  // passes, as true equals true, while a left-to-right one throws "93% across, not on the left".
  if ((side === 'right') !== across > 0.5) {
    throw new Error(
      `the back control sits at ${Math.round(across * 100)}% across, not on the ${side}`,
    );
  }
  await page.click(back);
  await until('the list again', `${walk}.showsTexts(${json(cardTexts)})`);
  passed(`the back control, on the ${side}, returns to the list`);

  await page.back();
  await until(
    'the grid again',
    `${walk}.drawnTiles().length === 6 && !${walk}.labelled(${json(texts.back)})[0]`,
  );
  passed("the browser's Back returns to the grid");

  // Joins what the engine's driver side collected with what the page itself recorded. Read last,
  // so that faults from any earlier step count as well.
  const faults = [...page.faults(), ...((await page.evaluate(`${walk}.faults`)) as string[])];
  if (faults.length > 0) throw new Error(`the page reported:\n${faults.join('\n')}`);
  passed('no page error, console.error or policy violation');
}

/**
 * Polls a page expression or a function of the caller's until it holds. An error thrown by the
 * check itself is not retried but ends the walk at once.
 */
async function waitFor(
  page: EnginePage,
  what: string,
  condition: string | (() => Promise<boolean>),
  seen = () => '',
): Promise<void> {
  // `Boolean` is applied inside the page, so a found element comes back as plain true rather than
  // as an element reference.
  const holds =
    typeof condition === 'string'
      ? async () => Boolean(await page.evaluate(`Boolean(${condition})`))
      : condition;
  const deadline = Date.now() + PATIENCE_MS;
  // The condition is tried before the clock is read, so one that holds on the last try passes even
  // after the deadline.
  while (!(await holds())) {
    if (Date.now() > deadline)
      throw new Error(`waited ${PATIENCE_MS / 1000} s for ${what} ${seen()}`.trim());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
