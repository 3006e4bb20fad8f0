/*
 * Runs the feed checker against temporary copies of the demo feeds and tiles, and against a
 * loopback HTTP host, asserting the report text together with the exit code. Each test starts from
 * a fresh site folder, so damage done to one copy cannot reach the next test or the demo files.
 * Most cases call the checker in this process; the last group starts it as a command, to cover the
 * path from a returned or rejected promise to the process's exit code. Both output streams arrive
 * joined in `out`, so usage and error texts are matched there too.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  checkFeeds,
  checkFeedsAsCommand,
  DEMO_FEEDS,
  DEMO_TILES,
  serveDemo,
  startLoopbackHost,
} from './check-feeds-harness';

/** A host's folder: the feeds, and the tiles folder beside them as the phones read it. */
let site: string;
let folder: string;
// The tiles must sit beside `feeds`, not inside it: the checker looks for a folder's tiles under
// ../tiles/, and without this copy each test on `folder` would also report missing tiles and exit
// 1.
beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'feeds-'));
  folder = join(site, 'feeds');
  cpSync(DEMO_FEEDS, folder, { recursive: true });
  cpSync(DEMO_TILES, join(site, 'tiles'), { recursive: true });
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

it('passes the demo feeds', async () => {
  const { code, out } = await checkFeeds(DEMO_FEEDS);
  expect(out).toContain('6 feeds checked');
  expect(out).toContain('0 would fail, 0 more with warnings');
  expect(code).toBe(0);
});

it('exits 1 when a folder holds a feed the app cannot read, or lacks one', async () => {
  const file = join(folder, 'RCCars.json');
  const products = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  // A number where the app expects a string. Index 2 is the third product, and the report's row
  // for it is expected to say 2 as well.
  products[2] = { ...products[2], 'Discount Price': 9.99 };
  writeFileSync(file, JSON.stringify(products));
  unlinkSync(join(folder, 'plumorarcplane.json'));

  const { code, out } = await checkFeeds(folder);
  expect(out).toMatch(/^ {2}fatal +2 +Discount Price +a JSON number, not a string or null$/m);
  expect(out).toMatch(/^plumorarcplane.json: FAILS.*\n.*\n {2}fatal .*no such file/m);
  // One feed is damaged and one deleted, hence 2. A missing file counts as a failed verdict and
  // does not stop the check of the others.
  expect(out).toContain('2 would fail');
  expect(code).toBe(1);
});

describe("a folder's verdicts and the host's Content-Type", () => {
  const TWO_TYPES = 'application/json or application/json; charset=utf-8';
  /** RCCars.json written in Latin-1: valid JSON, but its "é" is no UTF-8. */
  const writeLatin1 = () => {
    // `replace` with a string changes the first match alone, so a single product gets the "é".
    // Latin-1 writes it as the one byte E9, and the space after it cannot continue a UTF-8
    // sequence.
    const file = join(folder, 'RCCars.json');
    const text = readFileSync(file, 'utf8').replace('"Product Desc": "', '"Product Desc": "Café ');
    writeFileSync(file, Buffer.from(text, 'latin1'));
  };

  // Each row gives the case's name, the extra arguments, the expected text and the exit code. The
  // file's bytes are the same in all three, so the differing verdicts come from the Content-Type
  // alone.
  it.each<[string, string[], RegExp, number]>([
    [
      'untold, the verdict that depends on the charset fails',
      [],
      /^RCCars.json: FAILS: the verdict depends on the host's Content-Type \(name it with --content-type\)\n {2}under application\/json: 44 products; read as iso-8859-1 \(not valid utf-8\)\n(.*\n)+ {2}under application\/json; charset=utf-8: FAILS: the app shows its connection message instead; read as utf-8\n(.*\n)* {4}fatal +- +- +bytes that are not valid utf-8$/m,
      1,
    ],
    [
      "told serve's type, it fails as the app does",
      ['--content-type', 'application/json; charset=utf-8'],
      /^RCCars.json: FAILS: the app shows its connection message instead; read as utf-8\n/m,
      1,
    ],
    [
      'told a type without a charset, it shows with a warning',
      ['--content-type', 'application/json'],
      /^RCCars.json: 44 products; read as iso-8859-1 \(not valid utf-8\)\n/m,
      0,
    ],
  ])('%s', async (_, args, line, exitCode) => {
    writeLatin1();
    const { code, out } = await checkFeeds(folder, ...args);
    expect(out).toMatch(line);
    expect(code).toBe(exitCode);
  });

  it('says under which types the verdicts hold', async () => {
    const untold = await checkFeeds(folder);
    // The "/" and ";" of the types are escaped before they go into the pattern.
    expect(untold.out).toMatch(
      new RegExp(
        `^6 feeds checked in .* \\(served as ${TWO_TYPES.replace(/[;/]/g, '\\$&')}\\): 0 would fail`,
        'm',
      ),
    );
    const told = await checkFeeds(folder, '--content-type', 'text/plain');
    expect(told.out).toMatch(
      /^6 feeds checked in .* \(served as text\/plain\): 0 would fail, 6 more/m,
    );
  });
});

it("fails a folder whose tiles are missing beside the feeds' folder, as phones read them", async () => {
  unlinkSync(join(site, 'tiles', 'tile-4.svg'));
  const { code, out } = await checkFeeds(folder);
  expect(out).toMatch(
    /^tiles: FAILS: phones show 1 empty tile \(the web serves its own\)\n {2}level +tile +problem\n {2}fatal +\.\.\/tiles\/tile-4\.svg +no such file/m,
  );
  // The summary counts feeds alone, so it stays at 0 while the missing tile by itself turns the
  // exit code to 1.
  expect(out).toContain('0 would fail');
  expect(code).toBe(1);
});

it('reads a base address as the app does: status, content type and the feed address', async () => {
  const served: string[] = [];
  // Tile requests go to the demo host before `served` is filled, so that list holds feed requests
  // alone. One feed answers 503 and one comes as text/plain without a charset; the rest are
  // labelled as UTF-8 JSON.
  const host = await startLoopbackHost((request, response) => {
    const file = (request.url ?? '').replace(/^\/toys\//, '');
    if (file.startsWith('/tiles/')) return serveDemo(request, response);
    served.push(file);
    if (file === 'plumorarobot.json') {
      response.writeHead(503).end();
      return;
    }
    const type = file === 'RCRobot.json' ? 'text/plain' : 'application/json; charset=utf-8';
    response.writeHead(200, { 'Content-Type': type }).end(readFileSync(join(DEMO_FEEDS, file)));
  });
  const base = `${host.origin}/toys`;
  try {
    // The web app on the feeds' own host: no CORS to pass.
    const { code, out } = await checkFeeds(base, '--origin', host.origin);
    // One request for each feed: a retry or a skipped category would change the count.
    expect(served).toHaveLength(6);
    expect(out).toMatch(/^plumorarobot.json: FAILS.*\n.*\n {2}fatal +- +- +status 503, not 200$/m);
    expect(out).toMatch(/^RCRobot.json: 40 products; read as iso-8859-1$/m);
    // Root-relative pictures are read against the feed's own address.
    expect(out).toContain(`picture not HTTPS: ${new URL('/products/', base).toString()}`);
    expect(out).toContain(`fetched from ${base}/RCCars.json, not HTTPS`);
    expect(code).toBe(1);
  } finally {
    await host.close();
  }
});

// A limit of 0 is not above zero, and /shop/ makes the third value a page's address. Each ends in
// the usage text and code 2, which keeps a wrong call apart from a failing feed's 1.
it.each<[string, string[]]>([
  ['no source', []],
  ['a time limit of nothing', [DEMO_FEEDS, '--timeout', '0']],
  ['an origin that is an address', [DEMO_FEEDS, '--origin', 'https://app.example.com/shop/']],
])('explains itself when given %s', async (_, args) => {
  const { code, out } = await checkFeeds(...args);
  expect(out).toMatch(/^usage: npm run check-feeds -- <folder or base address>/);
  expect(out).toMatch(/--timeout SECONDS .*\(default 30\)/);
  expect(code).toBe(2);
});

// A path below a file gives ENOTDIR, not ENOENT, so the checker rejects instead of reporting a
// missing feed, and the command turns that into code 2.
it.each<[string, string[], RegExp, number]>([
  ['the demo feeds', [DEMO_FEEDS], /0 would fail/, 0],
  ['no source', [], /^usage: /, 2],
  ['a file for a folder', [join(DEMO_FEEDS, 'RCCars.json')], /^check-feeds: ENOTDIR: /, 2],
])('as a command, exits with its verdict on %s', async (_, args, said, exitCode) => {
  const { code, out } = await checkFeedsAsCommand(...args);
  expect(out).toMatch(said);
  expect(code).toBe(exitCode);
});
