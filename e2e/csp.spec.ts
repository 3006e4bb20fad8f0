/*
 * Checks that the page's Content Security Policy is strict and yet stops nothing the app needs,
 * and that other sites cannot frame the app. The first test reads the policy from the headers and
 * the meta tag, walks the app, and then expects an empty list of violations. That list is filled
 * by a script installed before each test opens a page. The second test frames the app twice, once
 * from itself and once from a small server on another port.
 */
import { createServer } from 'node:http';

import { expect, test } from './fixtures';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test.describe('the Content Security Policy', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so violations during
    // loading are recorded too. The list starts afresh with each document, so a reload would lose
    // earlier entries.
    await page.addInitScript(() => {
      const seen: string[] = [];
      window.cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile})`);
      });
    });
  });

  test('is on the page and blocks nothing the app does, grid to details and back', async ({
    page,
  }) => {
    const reply = await page.goto('/?adLatencyMs=50');
    expect(reply?.headers()['x-frame-options']).toBe('SAMEORIGIN');
    // Browsers ignore frame-ancestors in a meta tag, so this directive has to come as a header
    // while the rest is read from the page.
    expect(reply?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        // "img-src 'self' https: blob:" gives the key img-src and the value "'self' https: blob:".
        // A closing semicolon gives an empty part, hence the default name.
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    // toMatchObject allows further directives, but the ones listed must match exactly.
    expect(Object.fromEntries(directives)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self'",
      'img-src': "'self' https: blob:",
      'connect-src': "'self'",
      'object-src': "'none'",
    });

    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('tile-2').click();
    await page.getByTestId('product-card-0').click();
    // Fetched with its progress counted, then shown from an object URL.
    await expect(page.getByTestId('details-picture-image').locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('tile-6')).toBeVisible();

    // Only faces that finished loading are kept, which shows that the text and icon fonts got past
    // font-src.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family} ${f.weight}`);
    });
    expect(fonts).toEqual(expect.arrayContaining(['Raleway 700', 'material normal']));
    // If the init script had not run, this would be undefined and fail, so an empty list means
    // that violations were watched for.
    expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  });

  test('lets the app frame itself but no other site', async ({ page, baseURL }) => {
    const app = `${baseURL ?? ''}/?ads=nofill`;
    await page.goto(app);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, app);
    await expect(page.frameLocator('iframe').getByTestId('tile-1')).toBeAttached();

    // Another origin on this machine: Chromium stops public pages framing local ones by itself.
    const otherSite = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<iframe src="${app}"></iframe>`);
    });
    // Port 0 lets the system choose a free port, and a different port is enough to make a
    // different origin.
    await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
    try {
      const address = otherSite.address();
      const refusals: string[] = [];
      // Listens before the page opens, because the refusal is logged while the frame loads.
      page.on('console', (message) => {
        if (message.text().includes('frame-ancestors')) refusals.push(message.text());
      });
      await page.goto(
        `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
      );
      // The refusal must come first: a count of 0 is also true of a frame that has not loaded yet.
      await expect
        .poll(() => refusals)
        .toEqual([expect.stringContaining("frame-ancestors 'self'")]);
      await expect(page.frameLocator('iframe').getByTestId('tile-1')).toHaveCount(0);
    } finally {
      otherSite.close();
    }
  });
});
