/*
 * Puts a feed behind a fault, checks what the list screen shows meanwhile, and checks that the
 * list returns at the next redraw once the fault is gone. Each row of `faults` pairs a `Fault`
 * with the expected outcome; the test turns it on after the home page has loaded, opens the tile,
 * then calls the returned function to lift it. Resizing the viewport forces the redraw, and
 * counting feed requests shows that it really fetched. The last test cuts the connection under a
 * list already showing.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, cardTexts, demoFeed, faultTest as test, feedOfTile, tileFeeds } from './fixtures';

const noAds = '?ads=nofill&adLatencyMs=0';
const MESSAGE = 'THERE CAN BE SOME PROBLEM WITH INTERNET';
/**
 * Shared by the stalled reply, the wait for its list and the elapsed-time check, so the three
 * change together.
 */
const SLOW_REPLY_MS = 10_000;

/** Turns a fault on for one feed; the returned function turns it off. */
type Fault = (page: Page, context: BrowserContext, feed: string) => Promise<() => Promise<void>>;

/**
 * `unroute` needs the same glob and the same function that `route` was given, so both are kept in
 * the closure.
 */
function routed(serve: (route: Route) => Promise<void>): Fault {
  return async (page, _context, feed) => {
    const glob = `**/feeds/${feed}`;
    await page.route(glob, serve);
    return () => page.unroute(glob, serve);
  };
}

const abort = (code: 'connectionreset' | 'internetdisconnected' | 'timedout') =>
  routed((route) => route.abort(code));

/**
 * Unlike an aborted request, this one gets a complete reply, so a fetch resolves and only the
 * status tells of the failure.
 */
const status = (code: number) =>
  routed((route) => route.fulfill({ status: code, contentType: 'text/plain', body: 'down' }));

/**
 * The status claims success, so only the content shows that this is no feed.
 */
const htmlPage = routed((route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<!DOCTYPE html><html><body><h1>Welcome to our hotspot</h1></body></html>',
  }),
);

/**
 * Takes the real reply and keeps its first half: 1001 characters become 500. A feed is a JSON
 * array, so the cut loses its closing bracket and it cannot parse.
 */
const truncatedJson = routed(async (route) => {
  const whole = await (await route.fetch()).text();
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: whole.slice(0, Math.floor(whole.length / 2)),
  });
});

/** A stalled connection: every request made in its first 10 s is answered when they are up. */
const stalled: Fault = async (page, _context, feed) => {
  let recovered: Promise<void> | null = null;
  const serve = async (route: Route) => {
    // Only the first request starts the timer. One made 4 s later waits the remaining 6 s, and one
    // made after the 10 s passes straight through.
    recovered ??= new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    await recovered;
    await route.fulfill({ response: await route.fetch() });
  };
  const glob = `**/feeds/${feed}`;
  await page.route(glob, serve);
  return () => page.unroute(glob, serve);
};

const offline: Fault = async (_page, context) => {
  // This cuts off the whole context, not one feed, so pictures and page loads fail as well.
  await context.setOffline(true);
  return () => context.setOffline(false);
};

interface FaultRow {
  name: string;
  fault: Fault;
  /** What the list screen's body shows while the fault lasts. */
  shows: 'message' | 'list';
}

/**
 * A row's position picks its tile, so inserting a row moves the later ones to other feeds.
 */
const faults: FaultRow[] = [
  { name: 'connection reset', fault: abort('connectionreset'), shows: 'message' },
  { name: 'internet disconnected', fault: abort('internetdisconnected'), shows: 'message' },
  { name: 'timed out', fault: abort('timedout'), shows: 'message' },
  { name: 'status 500', fault: status(500), shows: 'message' },
  { name: 'status 503', fault: status(503), shows: 'message' },
  { name: 'an HTML page with status 200', fault: htmlPage, shows: 'message' },
  { name: 'truncated JSON', fault: truncatedJson, shows: 'message' },
  { name: 'a reply after 10 s', fault: stalled, shows: 'list' },
  { name: 'offline, then online', fault: offline, shows: 'message' },
];

/** Records in the page whether the message was ever drawn, so a flash of it cannot slip by. */
async function watchForMessage(page: Page): Promise<void> {
  // Must be called before the page is opened, since init scripts run only in documents loaded
  // afterwards. They run before the page's own scripts, when `document.body` may still be null.
  await page.addInitScript((message) => {
    const seen = () => document.body?.innerText.includes(message) ?? false;
    new MutationObserver(() => {
      // Set once and not cleared, so a message that came and went still counts. The flag lives on
      // `window`, so loading a new document loses it.
      if (seen()) Reflect.set(window, '__messageSeen', true);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, MESSAGE);
}

const messageSeen = (page: Page) =>
  page.evaluate(() => Reflect.get(window, '__messageSeen') === true);

test.describe('a feed behind a network fault', () => {
  faults.forEach(({ name, fault, shows }, row) => {
    // Tiles count from 1 and `tileFeeds` from 0. Rows beyond the last tile wrap round: with six
    // tiles, row 7 gives 7 % 6 + 1 = 2.
    const tile = (row % tileFeeds.length) + 1;
    const feed = tileFeeds[tile - 1] ?? '';

    const during =
      shows === 'message' ? 'the message' : 'the spinner until it comes, then the list';
    test(`${name}: ${during}; once it is gone the next redraw shows the list`, async ({
      page,
      context,
    }) => {
      // The stalled row may wait 10 + 15 = 25 s for its first card alone.
      test.setTimeout(60_000);
      await watchForMessage(page);
      let requests = 0;
      page.on('request', (request) => {
        if (request.url().endsWith(`/feeds/${feed}`)) requests += 1;
      });
      await page.goto(`/${noAds}`);
      await expect(page.getByTestId('tile-1')).toBeVisible();

      // Turned on only now, because going offline any earlier would stop the page itself from
      // loading.
      const lift = await fault(page, context, feed);
      const opened = Date.now();
      await page.getByTestId(`tile-${tile}`).click();
      const firstCard = page.getByTestId('product-card-0');
      const message = page.getByText(MESSAGE);

      if (shows === 'message') {
        await expect(message).toBeVisible();
        await expect(firstCard).toHaveCount(0);
      } else {
        await expect(page.getByTestId('list-spinner')).toBeVisible();
        await expect(firstCard).toBeVisible({ timeout: SLOW_REPLY_MS + 15_000 });
        await expect(page.getByTestId('list-spinner')).toHaveCount(0);
        // `opened` is read before the click, so the whole delay falls within this span; a shorter
        // one would mean the list did not wait for the held reply.
        expect(Date.now() - opened).toBeGreaterThanOrEqual(SLOW_REPLY_MS);
        expect(await messageSeen(page)).toBe(false);
      }

      const faultyRequests = requests;
      const outcomeMs = Date.now() - opened;
      await lift();
      // Read after the fault is lifted and just before the resize, so that earlier requests cannot
      // pass for the redraw's own.
      const before = requests;
      // Turning the phone sideways is a redraw: it fetches again.
      await page.setViewportSize({ width: 839, height: 412 });
      // A list that was showing shows before the redraw's request goes out: wait for the request.
      await expect.poll(() => requests).toBeGreaterThan(before);
      await expect(message).toHaveCount(0);
      await expect(page.getByTestId('list-spinner')).toHaveCount(0);
      for (const text of cardTexts(demoFeed(feed)[0])) await expect(firstCard).toContainText(text);
      // Asked again because the redraw fetched once more, and the message must not flash then
      // either.
      if (shows === 'list') expect(await messageSeen(page)).toBe(false);
      console.log(
        `${name}: ${shows} after ${outcomeMs} ms and ${faultyRequests} feed requests; ` +
          `${requests - before} more after the fault, then the list`,
      );
    });
  });
});

test.describe('the connection drops while a list is showing', () => {
  test('the message replaces a full list at the next redraw, and the list comes back with it', async ({
    page,
    context,
  }) => {
    const feed = feedOfTile(5);
    const texts = cardTexts(demoFeed(feed)[0]);
    await page.goto(`/${noAds}`);
    await page.getByTestId('tile-5').click();
    const firstCard = page.getByTestId('product-card-0');
    for (const text of texts) await expect(firstCard).toContainText(text);
    // The list must have finished loading before the connection drops, or this would test a failed
    // first load instead.
    await expect(page.getByTestId('list-spinner')).toHaveCount(0);

    await context.setOffline(true);
    // A product opened offline: its picture may fail, the screen still works.
    await page.getByTestId('product-card-1').click();
    await expect(page.getByTestId('details-picture')).toBeVisible();
    await expect(page.getByTestId('details-picture-progress')).toHaveCount(0);
    // Still offline, so the list has to come back without a new reply.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await expect(firstCard).toBeVisible();

    await page.setViewportSize({ width: 839, height: 412 });
    await expect(page.getByText(MESSAGE)).toBeVisible();
    // The message and nothing else: no card left for eyes or screen readers.
    await expect(page.getByRole('button', { name: texts[0] })).toHaveCount(0);

    // Back online before the resize, as the redraw's fetch needs the connection. The size must
    // also differ from the current one, or nothing would be redrawn.
    await context.setOffline(false);
    await page.setViewportSize({ width: 412, height: 839 });
    await expect(page.getByText(MESSAGE)).toHaveCount(0);
    await expect(page.getByTestId('list-spinner')).toHaveCount(0);
    for (const text of texts) await expect(firstCard).toContainText(text);
  });
});
