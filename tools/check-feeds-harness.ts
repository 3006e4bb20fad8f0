import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import { main } from './check-feeds';

const ROOT = join(__dirname, '..');
export const DEMO_FEEDS = join(ROOT, 'public', 'feeds');
export const DEMO_TILES = join(ROOT, 'public', 'tiles');

type Checked = { code: number | null; out: string };

/** Runs the checker in this process, with what it writes to either stream gathered in order. */
export async function checkFeeds(...args: string[]): Promise<Checked> {
  let out = '';
  const gather = { write: (text: string) => (out += text) };
  const code = await main(args, { stdout: gather, stderr: gather });
  return { code, out };
}

/** Runs the checker as the operator does, in a Node of its own. */
export function checkFeedsAsCommand(...args: string[]): Promise<Checked> {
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

export interface LoopbackHost {
  /** `http://127.0.0.1:<port>` */
  readonly origin: string;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** An HTTP host on the loopback address; closing it also ends the requests it still holds. */
export async function startLoopbackHost(handler: Handler): Promise<LoopbackHost> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Answers as a static host with the demo feeds under /toys/ and the tiles under /tiles/;
 * anything else is a 404. `headers` go with every reply.
 */
export function serveDemo(
  request: IncomingMessage,
  response: ServerResponse,
  headers: Readonly<Record<string, string>> = {},
): void {
  const path = new URL(request.url ?? '/', 'http://host').pathname;
  const feed = /^\/toys\/([\w.]+\.json)$/.exec(path)?.[1];
  const tile = /^\/tiles\/(tile-\d\.svg)$/.exec(path)?.[1];
  try {
    if (feed) {
      const body = readFileSync(join(DEMO_FEEDS, feed));
      response.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      response.end(body);
      return;
    }
    if (tile) {
      const body = readFileSync(join(DEMO_TILES, tile));
      response.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml' }).end(body);
      return;
    }
  } catch {
    // A name the demo lacks: a 404 below.
  }
  response.writeHead(404, headers).end();
}
