import type { CDPSession, Page } from 'playwright-core';

import {
  buffers,
  metrics,
  openBrowser,
  resetBuffers,
  throttleCpu,
  throttleNetwork,
} from './browser';
import { firstCardPainted, requestTimes, watchCardPaint } from './card-paint';
import { BARE_OPENING, FEED_PATH, openHome, routeBench } from './pages';

export const CPU_SLOWDOWN = 4;
/** The start-up benchmark's mobile network. */
export const RTT_MS = 150;
export const KBIT_S = 1_600;

export type Variant = 'app' | 'peer' | 'bare';

export interface Opening {
  /** From the tap's pointerdown to the render time of card 0's first paint (Element Timing). */
  paintedMs: number;
  /** The longest Event Timing entry of the tap's interaction, 0 when under the threshold. */
  interactionMs: number;
  /** Script run from just before the tap until card 0 is painted: steadier than wall time. */
  scriptMs: number;
  /** Start to last byte of each feed request the page made. */
  feedMs: number[];
}

const TAP_LISTENER = `window.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; },
  { capture: true, once: true });`;

async function tapAndWait(page: Page, cdp: CDPSession): Promise<Opening> {
  await page.evaluate(TAP_LISTENER);
  await watchCardPaint(page);
  await resetBuffers(page);
  const before = await metrics(cdp);
  const painted = firstCardPainted(page, 60_000);
  await page.getByTestId('tile-1').click();
  const paintedAt = await painted;
  const after = await metrics(cdp);
  const tapAt = await page.evaluate<number>('window.__tapAt');
  await page.waitForTimeout(500);
  const { events } = await buffers(page);
  const tapEvents = events.filter((e) => e.id !== 0 && e.start >= tapAt - 1);
  const firstId = tapEvents[0]?.id;
  const interaction = tapEvents.filter((e) => e.id === firstId);
  return {
    paintedMs: paintedAt - tapAt,
    interactionMs: Math.max(0, ...interaction.map((e) => e.duration)),
    scriptMs: ((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000,
    feedMs: await requestTimes(page, FEED_PATH),
  };
}

async function openPeerHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('tile-1').waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
}

export interface Origins {
  app: string;
  peer: string;
  dist: string;
}

async function once(origins: Origins, variant: Variant, network: boolean): Promise<Opening> {
  const browser = await openBrowser();
  try {
    await routeBench(browser.context, origins.app, origins.dist);
    const { page, cdp } = browser;
    if (variant === 'bare') {
      await page.goto(`${origins.app}${BARE_OPENING}`);
      await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    } else if (variant === 'peer') {
      await openPeerHome(page, origins.peer);
    } else {
      await openHome(page, origins.app);
    }
    await page.waitForTimeout(500);
    // Only the opening is throttled: what the home screen loaded is in before the tap.
    if (network) await throttleNetwork(cdp, RTT_MS, KBIT_S);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    return await tapAndWait(page, cdp);
  } finally {
    await browser.close();
  }
}

export type Runs = Record<Variant, Opening[]>;

/** Opens tile 1 `runs` times in each of `variants`, taking them in turn. */
export async function measure(
  origins: Origins,
  variants: readonly Variant[],
  network: boolean,
  count: number,
): Promise<Runs> {
  const runs: Runs = { app: [], peer: [], bare: [] };
  for (let i = 0; i < count; i++) {
    for (const variant of variants) runs[variant].push(await once(origins, variant, network));
  }
  return runs;
}
