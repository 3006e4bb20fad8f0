/*
 * Starts a real fault host on a free port for each test, sets a fault on a path and compares what
 * a client receives with what the host recorded. Host and client share one process, so the tests
 * can watch the `requests` entries change while a reply is still under way. They wait on those
 * entries rather than on fixed times.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FaultHost, startFaultHost } from './fault-host';

const ROOT = join(__dirname, '..', 'public');
const FEED = '/feeds/RCRobot.json';
const feedBytes = readFileSync(join(ROOT, FEED));

let host: FaultHost | null = null;
// Runs after tests that closed the host themselves too; `close` hands back the same promise on a
// second call.
afterEach(() => host?.close());

/**
 * Stores the host where afterEach can find it. An undefined lifetime falls back to the host's
 * default.
 */
async function start(lifetimeMs?: number): Promise<FaultHost> {
  host = await startFaultHost({ root: ROOT, lifetimeMs });
  return host;
}

/** Every piece of a reply's body as it arrives, and how the reading ended. */
async function readPieces(response: Response): Promise<{ pieces: number[]; ended: string }> {
  const reader = response.body?.getReader();
  const pieces: number[] = [];
  if (!reader) return { pieces, ended: 'no body' };
  try {
    // A finished body ends with `done`, while a connection dropped midway makes `read` reject.
    // That is how 'whole' and 'cut off' are told apart.
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { pieces, ended: 'whole' };
      pieces.push(value.byteLength);
    }
  } catch {
    return { pieces, ended: 'cut off' };
  }
}

/** Waits for the host's side of things to catch up. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate gives the host's own events a turn between checks. There is no limit here, so a
  // condition that never holds ends with the test's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

describe('the fault host', () => {
  it('listens on loopback alone and serves the folder as it is', async () => {
    const { origin, requests } = await start();
    expect(new URL(origin).hostname).toBe('127.0.0.1');
    const reply = await fetch(`${origin}${FEED}`);
    expect(Buffer.from(await reply.arrayBuffer()).equals(feedBytes)).toBe(true);
    expect(requests).toEqual([{ path: FEED, dest: '', sent: feedBytes.length, state: 'answered' }]);
  });

  it('drips a file in pieces of the size asked for, the whole of it', async () => {
    const { origin } = await start();
    host?.fault(FEED, { kind: 'drip', bytes: 4096, everyMs: 1 });
    const { pieces, ended } = await readPieces(await fetch(`${origin}${FEED}`));
    expect(ended).toBe('whole');
    expect(sum(pieces)).toBe(feedBytes.length);
    expect(Math.max(...pieces)).toBeLessThanOrEqual(4096);
  });

  // Unsized, the reply names no length and the header is null; sized, it names the whole file's
  // length although just 100 bytes follow.
  it.each([
    [false, null],
    [true, String(feedBytes.length)],
  ])('stalls a file after its first bytes, until it shuts (sized: %s)', async (sized, length) => {
    const { origin, requests, close } = await start();
    host?.fault(FEED, { kind: 'stall', bytes: 100, sized });
    const reply = await fetch(`${origin}${FEED}`);
    expect(reply.headers.get('content-length')).toBe(length);
    const reading = readPieces(reply);
    // Closing sooner could cut the reply before its 100 bytes were handed over.
    await until(() => requests[0]?.sent === 100);
    await close();
    const { pieces, ended } = await reading;
    expect([sum(pieces), ended]).toEqual([100, 'cut off']);
  });

  it('holds a hung request open and shuts by itself when its lifetime is up', async () => {
    const { origin, requests } = await start(300);
    // The ending slash makes the fault cover everything under the path, such as `/hung/feed.json`.
    host?.fault('/hung/', { kind: 'hang' });
    // Both outcomes become strings right away, so the drop is already handled when it comes,
    // before `asked` is awaited.
    const asked = fetch(`${origin}/hung/feed.json`).then(
      () => 'answered',
      () => 'dropped by the host',
    );
    await until(() => requests.length === 1);
    expect(requests[0]?.state).toBe('open');
    expect(await asked).toBe('dropped by the host');
    await until(() => requests[0]?.state !== 'open');
    expect(requests.map(({ state }) => state)).toEqual(['dropped']);
    // The port no longer accepts connections, which shows the whole host has shut and not just the
    // one request.
    await expect(fetch(origin)).rejects.toThrow();
  });

  it('floods no more than it was told to, and sees a reader that hangs up', async () => {
    const { origin, requests } = await start();
    host?.fault('/flood', { kind: 'flood', contentType: 'image/png', bytes: 1024 * 1024 });
    const reply = await fetch(`${origin}/flood`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // The host pours 256 KiB chunks, so 1 MiB is exactly four of them and the sum can be compared
    // exactly.
    expect(sum((await readPieces(reply)).pieces)).toBe(1024 * 1024);

    // 1 GiB would take 4096 chunks, far more than are sent before the reader cancels, so `sent`
    // must stay below it.
    host?.fault('/flood', { kind: 'flood', contentType: 'image/png', bytes: 1024 ** 3 });
    const endless = await fetch(`${origin}/flood`);
    await endless.body?.cancel();
    await until(() => requests[1]?.state !== 'open');
    expect(requests[1]?.state).toBe('dropped');
    expect(requests[1]?.sent).toBeLessThan(1024 ** 3);
  });
});
