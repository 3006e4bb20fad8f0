import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const DIST = join(__dirname, '..', 'dist');
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
/** A held reply or a flood never outlives a test: the host shuts itself after this. */
const DEFAULT_LIFETIME_MS = 120_000;
const FLOOD_CHUNK = Buffer.alloc(256 * 1024);

/** What the host does with a request for a path. */
type Fault =
  /** Takes the request and never answers. */
  | { kind: 'hang' }
  /** Drops the connection without a word, as a host that went down does. */
  | { kind: 'reset' }
  /**
   * Sends the headers and the first `bytes` of the file, then holds the rest; `sized` names the
   * whole file's length first, so the client knows how much is still to come.
   */
  | { kind: 'stall'; bytes: number; sized?: boolean }
  /** Sends the file `bytes` at a time, one piece every `everyMs`. */
  | { kind: 'drip'; bytes: number; everyMs: number }
  /** Sends up to `bytes` zero bytes as fast as the client reads them. */
  | { kind: 'flood'; contentType: string; bytes: number }
  /** Answers with this body instead of the site's file. */
  | { kind: 'reply'; contentType: string; body: string; status?: number };

interface HostRequest {
  readonly path: string;
  /** Who asked, as the browser tells it (`image`, `empty` for a fetch, `document`). */
  readonly dest: string;
  /** Body bytes handed to the connection so far. */
  readonly sent: number;
  /** Still open; else answered whole, or dropped by the client before the end. */
  readonly state: 'open' | 'answered' | 'dropped';
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface FaultHost {
  readonly origin: string;
  /** The paths of the requests that reached this host, in order. */
  readonly served: readonly string[];
  readonly requests: readonly HostRequest[];
  /**
   * From now on, requests for `path` (or anything under it, for a path ending in "/") meet
   * `fault`; null serves the site's file again.
   */
  fault(path: string, fault: Fault | null): void;
  close(): Promise<void>;
}

/**
 * Serves the exported site, feeds included, from loopback over HTTP/1.1, as a real host would:
 * the browser's own connection pool and HTTP cache are in play, which request routing bypasses.
 * Any path can be made to hang, stall, drip or flood; the host shuts itself after `lifetimeMs`.
 */
export async function startFaultHost({
  cacheControl = 'no-cache',
  lifetimeMs = DEFAULT_LIFETIME_MS,
  root = DIST,
}: {
  cacheControl?: string;
  lifetimeMs?: number;
  /** The folder it serves. */
  root?: string;
} = {}): Promise<FaultHost> {
  const served: string[] = [];
  const requests: HostRequest[] = [];
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();
  const faultOf = (path: string): Fault | undefined =>
    faults.get(path) ??
    [...faults].find(([folder]) => folder.endsWith('/') && path.startsWith(folder))?.[1];

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    served.push(path);
    const entry: Mutable<HostRequest> = {
      path,
      dest: String(request.headers['sec-fetch-dest'] ?? ''),
      sent: 0,
      state: 'open',
    };
    requests.push(entry);
    response.on('close', () => {
      entry.state = response.writableFinished ? 'answered' : 'dropped';
    });
    const send = (chunk: Buffer | string) => {
      entry.sent += Buffer.byteLength(chunk);
      return response.write(chunk);
    };
    const fault = faultOf(path);
    if (fault?.kind === 'hang') return;
    if (fault?.kind === 'reset') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'reply') {
      response.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType });
      send(fault.body);
      response.end();
      return;
    }
    if (fault?.kind === 'flood') {
      response.writeHead(200, { 'Content-Type': fault.contentType });
      const pour = () => {
        while (entry.sent < fault.bytes && !response.destroyed) {
          if (!send(FLOOD_CHUNK)) return;
        }
        if (!response.destroyed) response.end();
      };
      response.on('drain', pour);
      pour();
      return;
    }
    // Addresses without a file name are the app's own routes.
    const file = extname(path) === '' ? '/index.html' : normalize(path);
    readFile(join(root, file)).then(
      (body) => {
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const length =
          fault?.kind === 'stall' && fault.sized ? { 'Content-Length': body.length } : {};
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cacheControl, ...length });
        if (fault?.kind === 'stall') {
          send(body.subarray(0, fault.bytes));
          return;
        }
        if (fault?.kind === 'drip') {
          let at = 0;
          const timer = setInterval(() => {
            if (response.destroyed || at >= body.length) {
              clearInterval(timer);
              timers.delete(timer);
              if (!response.destroyed) response.end();
              return;
            }
            send(body.subarray(at, at + fault.bytes));
            at += fault.bytes;
          }, fault.everyMs);
          timers.add(timer);
          return;
        }
        send(body);
        response.end();
      },
      () => response.writeHead(404, { 'Cache-Control': cacheControl }).end(),
    );
  });

  // Loopback only: nothing off this machine can reach it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      for (const timer of timers) clearInterval(timer);
      server.closeAllConnections();
      server.close(() => resolve());
    });
    return closing;
  };
  const lifetime = setTimeout(() => void close(), lifetimeMs);
  lifetime.unref();

  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    requests,
    fault: (path, fault) => {
      if (fault) faults.set(path, fault);
      else faults.delete(path);
    },
    close,
  };
}
