import { spawn } from 'child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'fs';
import { createServer, type Server } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const DEMO_FEEDS = join(ROOT, 'public', 'feeds');

/** Runs the checker as the operator does, in a Node of its own. */
function checkFeeds(...args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['tools/check-feeds.ts', ...args],
      {
        cwd: ROOT,
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out }));
  });
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'feeds-'));
  cpSync(DEMO_FEEDS, folder, { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('passes the demo feeds', async () => {
  const { code, out } = await checkFeeds(DEMO_FEEDS);
  expect(out).toContain('6 feeds checked');
  expect(out).toContain('0 would fail, 0 more with warnings');
  expect(code).toBe(0);
});

it('exits 1 when a folder holds a feed the app cannot read, or lacks one', async () => {
  const file = join(folder, 'RCCars.json');
  const products = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  products[2] = { ...products[2], 'Discount Price': 9.99 };
  writeFileSync(file, JSON.stringify(products));
  unlinkSync(join(folder, 'plumorarcplane.json'));

  const { code, out } = await checkFeeds(folder);
  expect(out).toMatch(/^ {2}fatal +2 +Discount Price +a JSON number, not a string or null$/m);
  expect(out).toMatch(/^plumorarcplane.json: FAILS.*\n.*\n {2}fatal .*no such file/m);
  expect(out).toContain('2 would fail');
  expect(code).toBe(1);
});

it('reads a base address as the app does: status, content type and the feed address', async () => {
  const served: string[] = [];
  const server: Server = createServer((request, response) => {
    const file = (request.url ?? '').replace(/^\/toys\//, '');
    served.push(file);
    if (file === 'plumorarobot.json') {
      response.writeHead(503).end();
      return;
    }
    const type = file === 'RCRobot.json' ? 'text/plain' : 'application/json; charset=utf-8';
    response.writeHead(200, { 'Content-Type': type }).end(readFileSync(join(DEMO_FEEDS, file)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/toys`;
  try {
    const { code, out } = await checkFeeds(base);
    expect(served).toHaveLength(6);
    expect(out).toMatch(/^plumorarobot.json: FAILS.*\n.*\n {2}fatal +- +- +status 503, not 200$/m);
    expect(out).toMatch(/^RCRobot.json: 40 products; read as iso-8859-1$/m);
    // Root-relative pictures are read against the feed's own address.
    expect(out).toContain(`picture not HTTPS: ${new URL('/products/', base).toString()}`);
    expect(out).toContain(`fetched from ${base}/RCCars.json, not HTTPS`);
    expect(code).toBe(1);
  } finally {
    server.close();
  }
});

it('explains itself when called without a source', async () => {
  const { code, out } = await checkFeeds();
  expect(out).toMatch(/^usage: npm run check-feeds -- <folder or base address>/);
  expect(code).toBe(2);
});
