/** The screens a user has stacked up, and checks of what the page shows for them. */
import type { Page } from '@playwright/test';

import { cardTexts, demoFeed, expect, tileFeeds } from './fixtures';

/**
 * One screen of the stack. `twin` marks the second screen of a double tap: both came in one state
 * change, so the browser keeps one address for the two.
 */
export type Frame = { twin?: boolean } & (
  | { kind: 'grid' }
  | { kind: 'list'; tile: number }
  | { kind: 'details'; tile: number; card: number }
);

export const feedOf = (tile: number) => tileFeeds[tile - 1] ?? '';

/** Every screen but the grid has a back control, hidden ones included. */
export const backControls = (page: Page) => page.getByTestId('back-control');
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

export async function expectOnTop(page: Page, stack: readonly Frame[]): Promise<void> {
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
