/*
 * Starts a headless Chromium set up as a phone and gives the benchmarks control over it. The
 * throttling, metrics and garbage functions work through the DevTools session, while the buffer
 * functions reach into the page's `__bench` object and so need a browser opened with `observers`
 * on. The caller must close the browser, which also deletes its profile folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  devices,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { OBSERVERS_SCRIPT, type BenchBuffers } from './observers';

export interface Browser {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * `defaultBrowserType` is not a context option, so it is taken out before the rest is spread into
 * the launch call.
 */
const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];

/**
 * A fresh profile each time, so no cache or storage carries over from one measurement to the next.
 * Without `observers` nothing of the benchmark's own is kept in the page.
 */
export async function openBrowser({
  observers = true,
}: { observers?: boolean } = {}): Promise<Browser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
  // Init scripts run only in documents loaded afterwards, ahead of their own scripts, so this has
  // to come before any navigation.
  if (observers) await context.addInitScript(OBSERVERS_SCRIPT);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // `metrics` relies on this domain being enabled on the same session.
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    async close() {
      // Chromium has to be gone first, or it could still write into the folder being deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A rate of 4 makes the processor four times slower; 1 lifts the throttle.
 */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A slow mobile connection: round trip, and the same bandwidth both ways. */
export async function throttleNetwork(
  cdp: CDPSession,
  rttMs: number,
  kbitPerSecond: number,
): Promise<void> {
  await cdp.send('Network.enable');
  // Kilobits to bytes: 1600 kbit/s gives 200,000 bytes per second.
  const bytesPerSecond = (kbitPerSecond * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rttMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Also drops the console lines the DevTools connection keeps for itself, which would otherwise
 * count as the page's heap.
 */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function buffers(page: Page): Promise<BenchBuffers> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: BenchBuffers }).__bench;
    // The result is serialised on its way out of the page, so only the data fields are picked, not
    // `reset`.
    return {
      longtasks: b.longtasks,
      loafs: b.loafs,
      lcp: b.lcp,
      shifts: b.shifts,
      events: b.events,
      frames: b.frames,
    };
  });
}

export async function resetBuffers(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __bench: { reset(): void } }).__bench.reset();
  });
}

export async function countFrames(page: Page, on: boolean): Promise<void> {
  // The callback runs in the page and cannot see `on`, so the value travels as an argument.
  await page.evaluate((value) => {
    (window as unknown as { __bench: { counting: boolean } }).__bench.counting = value;
  }, on);
}
