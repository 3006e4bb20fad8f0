/*
 * Plays a restless user: 200 seeded random moves through the app, with a stack that mirrors the
 * screens that ought to be open. In a round, movesFrom lists the choices, safeMove may swap the
 * pick, a handler acts on the page and then updates the stack, and expectOnTop compares the two.
 * Afterwards the walk returns to the grid and checks the full-screen ads drawn against the
 * interstitials it closed.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  faultTest as test,
  fullScreenAd,
  drawnAds,
  mostFullScreenAds,
  openApp,
  switchLanguage,
  tileFeeds,
  watchAds,
} from './fixtures';
import { movesFrom, randomSource, safeMove, type Move } from './random-walk';
import { backControls, expectOnTop, visible, type Frame } from './user-stack';

const fastAds = '?adLatencyMs=30';
const FULL_SCREEN_LABELS = ['Test Ad Interstitial', 'Test Ad App open'];
const ROUNDS = 200;
/**
 * The same seed gives the same picks, so a walk can be repeated by passing its printed seed as
 * WALK_SEED.
 */
const SEED = Number(process.env.WALK_SEED ?? 20_261_219);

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

/**
 * Two taps faster than any redraw, on the first target under the user's finger: the middle of
 * its part in view. Screens under the top one are in the page too, so hit-testing decides.
 */
async function doubleTap(page: Page, selector: string): Promise<string> {
  const tapped = await page.waitForFunction((targets) => {
    for (const target of document.querySelectorAll(targets)) {
      const box = target.getBoundingClientRect();
      // Clips the box to the window: one from 700 to 900 in a window 800 high is tapped at 750,
      // and one wholly out of view is skipped.
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (bottom - top < 1) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
      if (hit instanceof HTMLElement && target.contains(hit)) {
        hit.click();
        hit.click();
        // A truthy result ends the polling. An empty one would poll on and tap again, so selectors
        // must match on a non-empty data-testid.
        return target.getAttribute('data-testid') ?? '';
      }
    }
    // Nothing could be hit yet, so waitForFunction tries again.
    return false;
  }, selector);
  return String(await tapped.jsonValue());
}

async function closeAnyFullScreenAd(page: Page): Promise<boolean> {
  // count() does not wait: this looks once, and the result tells the walk whether to count an
  // interstitial.
  if ((await fullScreenAd(page).count()) === 0) return false;
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
  return true;
}

test.describe('restless users', () => {
  test(`${ROUNDS} rounds of random walking draw only the ads the design shows`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await watchAds(page);
    await openApp(page, fastAds);
    // All picks draw from this one sequence, so adding or removing a call to next changes the rest
    // of the walk for a given seed.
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

    // Tallies screens, not moves: a doubleTile adds 2 to listsOpened but 1 to its own count.
    const push = (...frames: Frame[]) => {
      stack.push(...frames);
      tally.listsOpened += frames.filter((frame) => frame.kind === 'list').length;
      tally.details += frames.filter((frame) => frame.kind === 'details').length;
    };

    const pop = () => {
      const top = stack.pop();
      // A twin leaves together with the screen it doubles: grid, list, twin list becomes just
      // grid.
      if (top?.twin) stack.pop();
    };
    // Named in the language of the moment: found by its test id.
    const backControl = () => backControls(page).filter({ visible: true });
    // Handlers rely on the choice made before them: card moves need a list on top, and back moves
    // must have gone through safeMove.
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
        // Hit-testing chose the card, so its number is read back from the id: product-card-2 gives
        // 2.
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
        // Measured once, before the first tap, because both taps must land on the same point even
        // though the screen changes between them.
        const box = await backControl().boundingBox();
        if (!box) throw new Error('no back control');
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
        // safeMove lets this move through only with three or more screens and no twin among the
        // top two, so each pop removes exactly one.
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
      // Checked after each move, so a mismatch shows up in the round that caused it.
      await expectOnTop(page, stack);
    }

    while (stack.length > 1) {
      // safeMove turns this into the browser's Back when a twin is on top.
      await moves[safeMove('back', stack)]();
      await expectOnTop(page, stack);
    }

    // Back on the grid: its banner, and over it no full-screen ad. Full-screen ads came one at
    // a time: the start-up ad, then the interstitials of product taps, each closed by the walk.
    await expect(visible(page, 'test-banner')).toHaveCount(1);
    await expect(fullScreenAd(page)).toHaveCount(0);
    expect(await mostFullScreenAds(page)).toBe(1);
    const drawn = await drawnAds(page);
    // Both labels pass the filter but only one is expected, so a drawn app open ad fails here.
    // With 3 interstitials closed, the list must hold 4 entries, the first for the start-up ad.
    expect(drawn.filter((ad) => FULL_SCREEN_LABELS.includes(ad))).toEqual(
      Array<string>(1 + tally.interstitials).fill('Test Ad Interstitial'),
    );
    console.log(
      `restless walk (seed ${SEED}): ${ROUNDS} rounds; ` +
        Object.entries(tally)
          .map(([name, count]) => `${name} ${count}`)
          .join(', ') +
        `; ${drawn.length} test ads drawn`,
    );
  });
});
