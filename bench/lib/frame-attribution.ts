import type { BrowserContext, Page } from 'playwright-core';

/**
 * Keeps the script attribution of every long animation frame, which the shared observers drop:
 * what ran in the frame (invoker and function), and how the frame's time split between scripts,
 * the layout they forced, and the rendering steps after them.
 */
const ATTRIBUTION_SCRIPT = `(() => {
  const kept = [];
  window.__frameAttribution = kept;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        kept.push({
          duration: e.duration,
          renderMs: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          scripts: e.scripts.map((s) => ({
            source: s.invokerType + ' ' + s.invoker,
            duration: s.duration,
            forcedLayout: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (error) { window.__frameAttributionError = String(error); }
})();`;

interface AttributedFrame {
  duration: number;
  renderMs: number;
  scripts: { source: string; duration: number; forcedLayout: number }[];
}

export interface FrameAttribution {
  frames: number;
  totalMs: number;
  scriptMs: number;
  forcedLayoutMs: number;
  /** From the frame's rendering start to its end: animation callbacks, style, layout, paint. */
  renderMs: number;
  /** Script time by invoker, largest first. */
  sources: { source: string; ms: number }[];
}

export async function keepFrameAttribution(context: BrowserContext): Promise<void> {
  await context.addInitScript(ATTRIBUTION_SCRIPT);
}

export async function resetFrameAttribution(page: Page): Promise<void> {
  await page.evaluate('window.__frameAttribution.length = 0');
}

/** Sums the frames longer than `longMs` since the last reset. */
export async function frameAttribution(page: Page, longMs: number): Promise<FrameAttribution> {
  const all = await page.evaluate<AttributedFrame[]>('window.__frameAttribution');
  const long = all.filter((f) => f.duration > longMs);
  const bySource = new Map<string, number>();
  let scriptMs = 0;
  let forcedLayoutMs = 0;
  for (const frame of long) {
    for (const s of frame.scripts) {
      scriptMs += s.duration;
      forcedLayoutMs += s.forcedLayout;
      bySource.set(s.source, (bySource.get(s.source) ?? 0) + s.duration);
    }
  }
  return {
    frames: long.length,
    totalMs: long.reduce((sum, f) => sum + f.duration, 0),
    scriptMs,
    forcedLayoutMs,
    renderMs: long.reduce((sum, f) => sum + f.renderMs, 0),
    sources: [...bySource].map(([source, ms]) => ({ source, ms })).sort((a, b) => b.ms - a.ms),
  };
}
