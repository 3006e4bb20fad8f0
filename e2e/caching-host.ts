import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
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

export interface CachingHost {
  readonly origin: string;
  /** The paths of the requests that reached this host, in order. */
  readonly served: readonly string[];
  close(): Promise<void>;
}

/**
 * Serves the exported site, feeds included, as a host that lets every reply be cached for ten
 * minutes. Its own server, not request routing: routing turns the browser's HTTP cache off.
 */
export async function startCachingHost(cacheControl = 'max-age=600'): Promise<CachingHost> {
  const served: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    served.push(path);
    // Addresses without a file name are the app's own routes.
    const file = extname(path) === '' ? '/index.html' : normalize(path);
    readFile(join(DIST, file)).then(
      (body) => {
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cacheControl });
        response.end(body);
      },
      () => response.writeHead(404, { 'Cache-Control': cacheControl }).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
