import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The faces Chromium drew an element's own text with, by PostScript name, and the weight it
 * computed for it: what the eye sees, whatever the style sheet asked for.
 */
export async function drawnFaces(element: Locator): Promise<{ faces: string[]; weight: string }> {
  const page = element.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const marker = `probe-${Math.random().toString(36).slice(2)}`;
    const weight = await element.evaluate((node, mark) => {
      node.setAttribute('data-face-probe', mark);
      return getComputedStyle(node).fontWeight;
    }, marker);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-face-probe="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await element.evaluate((node) => node.removeAttribute('data-face-probe'));
    return { faces: fonts.map((font) => font.postScriptName).sort(), weight };
  } finally {
    await cdp.detach();
  }
}

/** Waits until the title bar's back arrow, a glyph of the icon face, is drawn in that face. */
export async function expectBackArrowDrawn(page: Page): Promise<void> {
  const glyph = page.getByTestId('back-arrow').locator('[aria-hidden="true"]');
  await expect(glyph).toBeVisible();
  await expect
    .poll(() => drawnFaces(glyph))
    .toEqual({ faces: ['MaterialIcons-Regular'], weight: '400' });
}
