import type { CDPSession, Page } from 'playwright-core';

import { buffers, metrics, openBrowser, resetBuffers, throttleCpu } from './lib/browser';
import { BARE_OPENING, firstCardShown, openHome, routeBench } from './lib/pages';
import { median, ms, ratio, report, table, type Report } from './lib/report';

const CPU_SLOWDOWN = 4;
const RUNS = 9;
const INTERACTION_GOAL_MS = 200;
const FIRST_CARD_GOAL_RATIO = 1.5;
/** Event Timing reports only interactions at least this long. */
const EVENT_THRESHOLD_MS = 16;

interface Opening {
  /** From the tap's pointerdown to the frame that first shows card 0. */
  firstCardMs: number;
  /** The longest Event Timing entry of the tap's interaction, 0 when under the threshold. */
  interactionMs: number;
  /** Script run from just before the tap until the first card shows: steadier than wall time. */
  scriptMs: number;
}

const TAP_LISTENER = `window.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; },
  { capture: true, once: true });`;

async function tapAndWait(page: Page, cdp: CDPSession): Promise<Opening> {
  await page.evaluate(TAP_LISTENER);
  await resetBuffers(page);
  const before = await metrics(cdp);
  const shown = firstCardShown(page);
  await page.getByTestId('tile-1').click();
  const shownAt = await shown;
  const after = await metrics(cdp);
  const tapAt = await page.evaluate<number>('window.__tapAt');
  await page.waitForTimeout(500);
  const { events } = await buffers(page);
  const tapEvents = events.filter((e) => e.id !== 0 && e.start >= tapAt - 1);
  const firstId = tapEvents[0]?.id;
  const interaction = tapEvents.filter((e) => e.id === firstId);
  return {
    firstCardMs: shownAt - tapAt,
    interactionMs: Math.max(0, ...interaction.map((e) => e.duration)),
    scriptMs: ((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000,
  };
}

async function once(origin: string, dist: string, bare: boolean): Promise<Opening> {
  const browser = await openBrowser();
  try {
    await routeBench(browser.context, origin, dist);
    const { page, cdp } = browser;
    if (bare) {
      await page.goto(`${origin}${BARE_OPENING}`);
      await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    } else {
      await openHome(page, origin);
    }
    await page.waitForTimeout(500);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    return await tapAndWait(page, cdp);
  } finally {
    await browser.close();
  }
}

const interaction = (value: number) => (value === 0 ? `< ${EVENT_THRESHOLD_MS} ms` : ms(value));

export async function opening(origin: string, dist: string): Promise<Report> {
  const out = report(
    `3. Opening a category (tile 1, its demo feed; CPU ${CPU_SLOWDOWN}x slower; median of ${RUNS})`,
  );
  const app: Opening[] = [];
  const bare: Opening[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await once(origin, dist, false));
    bare.push(await once(origin, dist, true));
  }
  const appFirst = median(app.map((o) => o.firstCardMs));
  const bareFirst = median(bare.map((o) => o.firstCardMs));
  const appScript = median(app.map((o) => o.scriptMs));
  const bareScript = median(bare.map((o) => o.scriptMs));
  const appInteraction = median(app.map((o) => o.interactionMs));
  const bareInteraction = median(bare.map((o) => o.interactionMs));
  const r = appFirst / bareFirst;
  const rows = [
    ['figure', 'app', 'bare page', 'ratio', 'goal'],
    [
      'tap to first card shown',
      ms(appFirst),
      ms(bareFirst),
      ratio(appFirst, bareFirst),
      `<= ${FIRST_CARD_GOAL_RATIO}x ${r <= FIRST_CARD_GOAL_RATIO ? 'met' : 'NOT met'}`,
    ],
    ['script run until it shows', ms(appScript), ms(bareScript), ratio(appScript, bareScript), ''],
    [
      'interaction (Event Timing)',
      interaction(appInteraction),
      interaction(bareInteraction),
      appInteraction === 0 || bareInteraction === 0 ? '' : ratio(appInteraction, bareInteraction),
      `< ${INTERACTION_GOAL_MS} ms ${appInteraction < INTERACTION_GOAL_MS ? 'met' : 'NOT met'}`,
    ],
  ];
  table(rows).forEach((line) => out.line(line));
  out.line(
    `runs, app first card: ${app.map((o) => o.firstCardMs.toFixed(0)).join(', ')} ms; bare: ${bare
      .map((o) => o.firstCardMs.toFixed(0))
      .join(', ')} ms`,
  );
  out.line(
    `runs, app interaction: ${app.map((o) => o.interactionMs.toFixed(0)).join(', ')} ms; bare: ${bare
      .map((o) => o.interactionMs.toFixed(0))
      .join(', ')} ms (0 = under ${EVENT_THRESHOLD_MS} ms)`,
  );
  return out;
}
