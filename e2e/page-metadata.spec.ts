/*
 * Checks the page's metadata the way its readers get it: the manifest through Chromium's own
 * parser, the icons and robots.txt by plain requests, and the title and description from the
 * loaded page. The first test also gathers console messages about the content security policy from
 * before the page loads until its end, and expects none.
 */
import { expect, test } from './fixtures';

/**
 * The parsed JSON is cast to this shape without a check at run time, so every field is optional
 * and the assertions have to catch a wrong or missing name.
 */
interface Manifest {
  name?: string;
  short_name?: string;
  theme_color?: string;
  icons?: { src: string; sizes: string; purpose?: string }[];
}

test.describe('what the page tells browsers and search engines', () => {
  test('is read by the browser under the page policy, and every icon it names is served', async ({
    page,
    request,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.goto('/?ads=nofill');
    await expect(page.getByTestId('tile-6')).toBeVisible();
    // What "add to home screen" reads: Chromium fetches the manifest itself, as installing does.
    const cdp = await page.context().newCDPSession(page);
    const read = await cdp.send('Page.getAppManifest');
    expect(read.url).toMatch(/\/manifest\.webmanifest$/);
    // These are the parser's own complaints, so a manifest that is served but malformed fails
    // here.
    expect(read.errors).toEqual([]);
    const manifest = JSON.parse(read.data ?? '{}') as Manifest;
    expect(manifest).toMatchObject({ name: 'Toy Deals', short_name: 'Toy Deals' });
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const icons = [...(manifest.icons ?? []).map((icon) => icon.src), touchIcon, '/favicon.ico'];
    // Status 200 alone would not prove that an icon exists, since a single-page host may answer an
    // unknown address with its HTML page. The content type tells the two apart.
    for (const src of icons) {
      const reply = await request.get(String(src));
      expect(reply.status(), String(src)).toBe(200);
      expect(reply.headers()['content-type'], String(src)).toMatch(/^image\//);
    }
    expect(refused).toEqual([]);
  });

  test('describes the app in its head and lets crawlers read its robots.txt', async ({
    page,
    request,
  }) => {
    await page.goto('/?ads=nofill');
    await expect(page).toHaveTitle('Toy Deals');
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description?.length).toBeGreaterThan(40);
    // Not the app's page, which a single-page host sends for every unknown address.
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    // The m flag lets the line stand anywhere in the file, but it must be a whole line.
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });
});
