import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { expectCaptionAtPictureFoot, test as base, expect } from './fixtures';

/** Metro bundles the whole app on the first request: minutes on a cold cache. */
const FIRST_BUNDLE_MS = 180_000;
/** How long the dev server has to end on SIGTERM before its process group is killed. */
const STOP_GRACE_MS = 10_000;

/** A port the system has just handed out, so parallel runs never share one. */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (typeof address !== 'object' || !address) throw new Error('no port from the system');
  return address.port;
}

/** Ends the server and everything it started (Metro's workers), whether or not the test passed. */
async function stop(server: ChildProcess): Promise<void> {
  const { pid } = server;
  if (pid === undefined) return;
  const exited = server.exitCode !== null ? Promise.resolve() : once(server, 'exit');
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // The group has already gone.
    }
  };
  killGroup('SIGTERM');
  let grace: NodeJS.Timeout | undefined;
  await Promise.race([
    exited,
    new Promise((resolve) => (grace = setTimeout(resolve, STOP_GRACE_MS))),
  ]);
  clearTimeout(grace);
  killGroup('SIGKILL');
}

interface DevServer {
  readonly origin: string;
  /** True once it answers; fails the test at once if it has exited. */
  answers(): Promise<boolean>;
}

/** `npm start` as a newcomer runs it, on a free loopback port. */
const test = base.extend<{ devServer: DevServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
  devServer: async ({}, provide) => {
    const port = await freePort();
    const server = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, CI: '1', BROWSER: 'none', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
      // Its own process group, so that stopping it reaches every process it started.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => (output += chunk.toString());
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    const origin = `http://localhost:${port}`;
    try {
      await provide({
        origin,
        answers: async () => {
          if (server.exitCode !== null) throw new Error(`dev server exited:\n${output}`);
          return fetch(origin).then(
            (reply) => reply.ok,
            () => false,
          );
        },
      });
    } finally {
      // Also after a timeout, which never lets the test body's own cleanup run.
      await stop(server);
    }
  },
});

test.describe('the dev server', () => {
  test.describe.configure({ timeout: FIRST_BUNDLE_MS + 120_000 });
  // Right to left: the development build checks styles that the export takes as they are.
  test.use({ locale: 'ar' });

  test('gives a working app: a category, a product and its shop link', async ({
    page,
    context,
    devServer,
  }) => {
    await expect.poll(devServer.answers, { timeout: 60_000 }).toBe(true);
    await page.goto(`${devServer.origin}/?ads=nofill`);
    await page.getByTestId('tile-2').click({ timeout: FIRST_BUNDLE_MS });
    const firstCard = page.getByTestId('product-card-0');
    // The catalogue is a chunk of its own, run by the dev server's loader.
    await expect(firstCard).toContainText('US $', { timeout: 60_000 });
    await expectCaptionAtPictureFoot(firstCard);

    await firstCard.click();
    await expect(page.getByTestId('details-picture-image').locator('img')).toBeVisible();
    await expect(page.getByTestId('details-description')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });
    await expect(page.getByTestId('details-button-bar')).toHaveCSS('opacity', '1', {
      timeout: 10_000,
    });
    const shopRequest = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://'),
    );
    await page.getByRole('button', { name: 'افتح' }).click();
    expect((await shopRequest).isNavigationRequest()).toBe(true);
  });
});
