import type { Page } from 'playwright-core';

/** One request of a page load, in milliseconds since the page's time origin. */
interface Fetched {
  readonly name: string;
  readonly start: number;
  /** The first byte of the answer. */
  readonly firstByte: number;
  readonly end: number;
  readonly bytes: number;
}

/** A picture or text that became the largest painted so far. */
interface Painted {
  readonly at: number;
  readonly what: string;
}

export interface Waterfall {
  readonly requests: readonly Fetched[];
  readonly paints: readonly Painted[];
}

/** Reads the page's own resource timing, on the clock its paint entries use. */
export async function readWaterfall(page: Page): Promise<Waterfall> {
  // No named functions inside: the page has no helper for the names the compiler keeps.
  const raw = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [...(nav ? [nav] : []), ...entries].map((e) => ({
      name: e.entryType === 'navigation' ? 'page' : new URL(e.name).pathname,
      start: e.startTime,
      firstByte: e.responseStart,
      end: e.responseEnd,
      bytes: e.transferSize,
    }));
  });
  const requests = raw.map((r) => ({ ...r, name: shortName(r.name) }));
  const paints = await page.evaluate(() => {
    const { lcp } = (window as unknown as { __bench: { lcp: { start: number; tag: string }[] } })
      .__bench;
    return lcp.map((e) => ({ at: e.start, what: e.tag || '?' }));
  });
  return { requests, paints };
}

/** The file name without the export's content hash: 'index.js', 'tile-1.svg'. */
function shortName(pathname: string): string {
  return (pathname.split('/').pop() || 'page').replace(/-[0-9a-f]{32}(?=\.)/, '');
}

const at = (value: number) => value.toFixed(0).padStart(5);

/** One line per request (start, first byte, end) and per largest paint, in time order. */
export function waterfallLines(w: Waterfall): string[] {
  const rows = [
    ...w.requests.map((r) => ({
      t: r.start,
      text: `${at(r.start)} ${at(r.firstByte)} ${at(r.end)}  ${r.name} (${(r.bytes / 1024).toFixed(1)} KB)`,
    })),
    ...w.paints.map((p) => ({
      t: p.at,
      text: `${at(p.at)}              largest paint: ${p.what}`,
    })),
  ];
  return [
    'start first   end  (ms from navigation)',
    ...rows.sort((a, b) => a.t - b.t).map((r) => r.text),
  ];
}
