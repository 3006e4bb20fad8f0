import type { Page, Route } from '@playwright/test';

import {
  cardTexts,
  demoFeed,
  expect,
  faultTest as test,
  fullScreenAd,
  liveAds,
  mostFullScreenAds,
  openApp,
  switchLanguage,
  tileFeeds,
  watchFullScreenAds,
} from './fixtures';

const fastAds = '?adLatencyMs=30';
const ROUNDS = 200;
const SEED = Number(process.env.WALK_SEED ?? 20_261_219);
/** Deeper stacks only slow the walk down; past this the user goes back. */
const MAX_DEPTH = 7;

/** Device language tags and the page language the app answers with. */
const languages: readonly (readonly [string, string])[] = [
  ['de-DE', 'de'],
  ['ar-EG', 'ar'],
  ['fr-FR', 'fr'],
  ['ru-RU', 'ru'],
  ['pt-BR', 'pt'],
  ['es-MX', 'es'],
  ['it-IT', 'it'],
  ['ja-JP', 'en'],
  ['en-GB', 'en'],
];

/** mulberry32: small, seedable, good enough to pick moves. */
function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4_294_967_296) * below);
  };
}

/**
 * One screen of the stack. `twin` marks the second screen of a double tap: both came in one state
 * change, so the browser keeps one address for the two.
 */
type Frame = { twin?: boolean } & (
  | { kind: 'grid' }
  | { kind: 'list'; tile: number }
  | { kind: 'details'; tile: number; card: number }
);

type Move =
  | 'language'
  | 'tile'
  | 'doubleTile'
  | 'card'
  | 'doubleCard'
  | 'back'
  | 'browserBack'
  | 'doubleBack';

/** What a user may do next, as often as it comes to mind (repeats weigh a move up). */
function movesFrom(stack: readonly Frame[]): Move[] {
  const top = stack[stack.length - 1];
  if (!top || top.kind === 'grid') {
    return ['tile', 'tile', 'tile', 'tile', 'doubleTile', 'language'];
  }
  const leaving: Move[] = ['back', 'back', 'browserBack', 'doubleBack'];
  if (stack.length >= MAX_DEPTH) return leaving;
  if (top.kind === 'details') return [...leaving, 'language'];
  return ['card', 'card', 'card', 'doubleCard', ...leaving, 'language'];
}

/**
 * The back control pops one screen, and the browser keeps one address for a double tap's two
 * screens: taking one of them away with the back control leaves the browser's history out of
 * step with the stack. Those two go together, with the browser's Back.
 */
function safeMove(move: Move, stack: readonly Frame[]): Move {
  const top = stack[stack.length - 1];
  const below = stack[stack.length - 2];
  if (move !== 'back' && move !== 'doubleBack') return move;
  if (top?.twin) return 'browserBack';
  // The second tap lands on the back control of the screen below, which must have one.
  if (move === 'doubleBack' && (stack.length < 3 || below?.twin)) return 'back';
  return move;
}

const feedOf = (tile: number) => tileFeeds[tile - 1] ?? '';

/** Every screen but the grid has a back control, hidden ones included. */
const backControls = (page: Page) => page.getByTestId('back-control');
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function expectOnTop(page: Page, stack: readonly Frame[]): Promise<void> {
  await expect(backControls(page)).toHaveCount(stack.length - 1);
  const top = stack[stack.length - 1];
  if (!top || top.kind === 'grid') {
    await expect(visible(page, 'tile-1')).toBeVisible();
  } else if (top.kind === 'list') {
    const firstCard = visible(page, 'product-card-0');
    for (const text of cardTexts(demoFeed(feedOf(top.tile))[0])) {
      await expect(firstCard).toContainText(text);
    }
  } else {
    const product = demoFeed(feedOf(top.tile))[top.card];
    await expect(visible(page, 'details-description')).toContainText(product?.productDesc ?? '?');
  }
}

/**
 * Two taps faster than any redraw, on the first target under the user's finger: the middle of
 * its part in view. Screens under the top one are in the page too, so hit-testing decides.
 */
async function doubleTap(page: Page, selector: string): Promise<string> {
  const tapped = await page.waitForFunction((targets) => {
    for (const target of document.querySelectorAll(targets)) {
      const box = target.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (bottom - top < 1) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
      if (hit instanceof HTMLElement && target.contains(hit)) {
        hit.click();
        hit.click();
        return target.getAttribute('data-testid') ?? '';
      }
    }
    return false;
  }, selector);
  return String(await tapped.jsonValue());
}

async function closeAnyFullScreenAd(page: Page): Promise<boolean> {
  if ((await fullScreenAd(page).count()) === 0) return false;
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
  return true;
}

/** Live ads by the kinds the design keeps, and whatever else is left. */
function adKinds(ads: readonly string[]) {
  const appOpen = ads.filter((ad) => ad.startsWith('AppOpenAd(')).length;
  const inlineBanner = ads.filter((ad) => ad.startsWith('AdManagerBannerAd(')).length;
  const others = ads.filter((ad) => !/^(AppOpenAd|AdManagerBannerAd)\(/.test(ad));
  return { appOpen, inlineBanner, others };
}

test.describe('restless users', () => {
  test(`${ROUNDS} rounds of random walking leave only the ads the design keeps`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await watchFullScreenAds(page);
    await openApp(page, fastAds);
    const next = randomSource(SEED);
    const stack: Frame[] = [{ kind: 'grid' }];
    const tally: Record<Move | 'listsOpened' | 'details' | 'interstitials', number> = {
      listsOpened: 0,
      details: 0,
      interstitials: 0,
      language: 0,
      tile: 0,
      doubleTile: 0,
      card: 0,
      doubleCard: 0,
      back: 0,
      browserBack: 0,
      doubleBack: 0,
    };

    const push = (...frames: Frame[]) => {
      stack.push(...frames);
      tally.listsOpened += frames.filter((frame) => frame.kind === 'list').length;
      tally.details += frames.filter((frame) => frame.kind === 'details').length;
    };

    const pop = () => {
      const top = stack.pop();
      if (top?.twin) stack.pop();
    };
    // Named in the language of the moment: found by its test id.
    const backControl = () => backControls(page).filter({ visible: true });
    const moves: Record<Move, () => Promise<void>> = {
      language: async () => {
        const [tag, lang] = languages[next(languages.length)] ?? ['en-US', 'en'];
        await switchLanguage(page, [tag]);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      },
      tile: async () => {
        const tile = next(tileFeeds.length) + 1;
        await page.getByTestId(`tile-${tile}`).click();
        push({ kind: 'list', tile });
      },
      doubleTile: async () => {
        const tile = next(tileFeeds.length) + 1;
        await doubleTap(page, `[data-testid="tile-${tile}"]`);
        push({ kind: 'list', tile }, { kind: 'list', tile, twin: true });
      },
      card: async () => {
        const top = stack[stack.length - 1];
        if (top?.kind !== 'list') throw new Error('no list on top');
        const card = next(3);
        await visible(page, `product-card-${card}`).click();
        push({ kind: 'details', tile: top.tile, card });
      },
      doubleCard: async () => {
        const top = stack[stack.length - 1];
        if (top?.kind !== 'list') throw new Error('no list on top');
        const tapped = await doubleTap(page, '[data-testid^="product-card-"]');
        const card = Number(tapped.slice('product-card-'.length));
        push(
          { kind: 'details', tile: top.tile, card },
          { kind: 'details', tile: top.tile, card, twin: true },
        );
      },
      back: async () => {
        await backControl().click();
        pop();
      },
      browserBack: async () => {
        await page.goBack();
        pop();
      },
      // Two real taps: the second lands on the back control of the screen that the first uncovered.
      doubleBack: async () => {
        const box = await backControl().boundingBox();
        if (!box) throw new Error('no back control');
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
        pop();
        pop();
      },
    };

    for (let round = 0; round < ROUNDS; round++) {
      const choices = movesFrom(stack);
      const move = safeMove(choices[next(choices.length)] ?? 'language', stack);
      await moves[move]();
      tally[move] += 1;
      // Every second counted tap brings up an interstitial over the pushed details.
      if ((move === 'card' || move === 'doubleCard') && (await closeAnyFullScreenAd(page))) {
        tally.interstitials += 1;
      }
      await expectOnTop(page, stack);
    }

    while (stack.length > 1) {
      await moves[safeMove('back', stack)]();
      await expectOnTop(page, stack);
    }

    // The root's app-open pair and one per list screen ever opened, and the grid's banner.
    const appOpen = 1 + tally.listsOpened;
    await expect
      .poll(async () => adKinds(await liveAds(page)))
      .toEqual({ appOpen, inlineBanner: 1, others: [] });
    expect(await page.evaluate(() => window.__ads?.live())).toBe(appOpen + 1);
    expect(await mostFullScreenAds(page)).toBeLessThanOrEqual(1);
    console.log(
      `restless walk (seed ${SEED}): ${ROUNDS} rounds; ` +
        Object.entries(tally)
          .map(([name, count]) => `${name} ${count}`)
          .join(', ') +
        `; ${appOpen + 1} ads live at the end`,
    );
  });

  test('a feed that answers after its screen was left changes nothing', async ({ page }) => {
    // A caption-card list writes its stored list to the console: a late one must not.
    const late = 3;
    const nextTile = 1;
    const storedListLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[GameModel')) storedListLines.push(message.text());
    });
    await openApp(page, fastAds);
    const held: Route[] = [];
    await page.route(`**/feeds/${feedOf(late)}`, (route) => {
      held.push(route);
    });
    let nextFeedRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`/feeds/${feedOf(nextTile)}`)) nextFeedRequests += 1;
    });

    await page.getByTestId(`tile-${late}`).click();
    await expect(visible(page, 'list-spinner')).toBeVisible();
    // The stored fetch and the first drawing's fetch, at least.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId(`tile-${nextTile}`).click();
    const stack: Frame[] = [{ kind: 'grid' }, { kind: 'list', tile: nextTile }];
    await expectOnTop(page, stack);
    await expect(visible(page, 'list-spinner')).toHaveCount(0);
    const requestsBefore = nextFeedRequests;

    for (const route of held) await route.fulfill({ response: await route.fetch() });
    await page.unroute(`**/feeds/${feedOf(late)}`);
    // Our own read of the same feed ends after the late replies have been read by the app.
    await page.evaluate(
      async (url) => {
        await (await fetch(url)).arrayBuffer();
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      },
      `/feeds/${feedOf(late)}`,
    );

    await expectOnTop(page, stack);
    await expect(visible(page, 'list-spinner')).toHaveCount(0);
    expect(nextFeedRequests, 'no redraw of the screen on top').toBe(requestsBefore);
    expect(storedListLines).toEqual([]);

    // Opened again, the late category has its own products and writes its own line once.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId(`tile-${late}`).click();
    stack.splice(1, 1, { kind: 'list', tile: late });
    await expectOnTop(page, stack);
    const products = demoFeed(feedOf(late)).length;
    await expect
      .poll(() => storedListLines)
      .toEqual([`[${Array(products).fill('GameModel').join(', ')}]`]);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await expectOnTop(page, [{ kind: 'grid' }]);
    // Three list screens were opened: each pair keeps its ad, and the grid its banner.
    await expect
      .poll(async () => adKinds(await liveAds(page)))
      .toEqual({ appOpen: 1 + 3, inlineBanner: 1, others: [] });
  });
});
