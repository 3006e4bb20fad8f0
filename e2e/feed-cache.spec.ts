/*
 * Checks that the browser's HTTP cache never stands in for a feed, even when the host permits
 * caching. It compares the feed requests the page issued with those the host received, over two
 * openings of the same tile, then goes offline and expects the message in place of cards.
 */
import { type FaultHost, startFaultHost } from './fault-host';
import { cardTexts, demoFeed, expect, feedOfTile, test } from './fixtures';

const MESSAGE = 'THERE CAN BE SOME PROBLEM WITH INTERNET';

let host: FaultHost;
test.beforeAll(async () => {
  host = await startFaultHost({ cacheControl: 'max-age=600' });
});
test.afterAll(() => host.close());

// No request routing on this page: it would turn the HTTP cache off and hide the fault.
test('every feed request reaches a host that allows caching, and offline shows the message', async ({
  page,
  context,
}) => {
  const feed = feedOfTile(1);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/feeds/${feed}`)) sent.push(request.url());
  });
  const reached = () => host.served.filter((path) => path === `/feeds/${feed}`);

  const reply = await page.goto(`${host.origin}/?ads=nofill&adLatencyMs=0`);
  // Without this header the counts below would prove nothing about the cache.
  expect(reply?.headers()['cache-control']).toBe('max-age=600');
  const firstCard = page.getByTestId('product-card-0');
  for (const opening of [1, 2]) {
    const before = sent.length;
    await page.getByTestId('tile-1').click();
    for (const text of cardTexts(demoFeed(feed)[0])) await expect(firstCard).toContainText(text);
    // The stored fetch and at least one fresh fetch for each opening.
    expect(sent.length - before, `feed requests of opening ${opening}`).toBeGreaterThanOrEqual(2);
    // Polled because the page reports a request before the host has received it. A difference that
    // stays above 0 means some were answered elsewhere.
    await expect
      .poll(() => sent.length - reached().length, {
        message: `feed requests of the page that did not reach the host, opening ${opening}`,
      })
      .toBe(0);
    await page.goBack();
    await expect(page.getByTestId('tile-1')).toBeVisible();
  }

  // By now the feed has been fetched repeatedly, so a cached copy, if used, would show cards here.
  await context.setOffline(true);
  await page.getByTestId('tile-1').click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await expect(firstCard).toHaveCount(0);
});
