import type { Hop } from './host-fetch';

/** The web app as the browser sees it: its origin and what its page may fetch from. */
export interface WebPage {
  readonly origin: string;
  /** Its policy's connect-src: `'self'` and origins. */
  readonly connectSources: readonly string[];
  /** The operator named no origin: the app is taken to be on another origin than the feeds. */
  readonly assumed: boolean;
}

/**
 * The Origin header of each request of a redirect chain, as the browser sends it for the app's
 * fetch: none while it stays on the page's own origin, the page's origin once it leaves, and
 * "null" after a redirect from one foreign origin to another.
 */
export function originHeaders(page: WebPage, urls: readonly string[]): (string | undefined)[] {
  let cors = false;
  let tainted = false;
  return urls.map((url, i) => {
    const here = new URL(url).origin;
    const before = i > 0 ? new URL(urls[i - 1] ?? url).origin : here;
    if (before !== here && before !== page.origin) tainted = true;
    // Once the chain has left the page's origin, every later reply must pass CORS.
    if (here !== page.origin) cors = true;
    if (!cors) return undefined;
    return tainted ? 'null' : page.origin;
  });
}

/** Why the browser would refuse the chain: at the first request or reply it refuses, or none. */
export function webRefusal(page: WebPage, hops: readonly Hop[]): string | undefined {
  for (const [i, hop] of hops.entries()) {
    if (!mayConnect(page, hop.url)) {
      return i === 0
        ? `${hop.url} is not in the page's connect-src (${page.connectSources.join(' ')})`
        : `redirected to ${hop.url}, which the page's connect-src refuses (it allows ${page.connectSources.join(' ')})`;
    }
    if (isBlockedMixedContent(page, hop.url)) {
      return `${hop.url} is plain HTTP, which a page on ${page.origin} may not fetch`;
    }
    const problem = hop.origin === undefined ? undefined : corsProblem(hop, hop.origin);
    if (problem) {
      const to = page.assumed ? 'a page on another origin' : hop.origin;
      const hint = page.assumed ? " (name the app's origin with --origin)" : '';
      return `the reply from ${hop.url} (${hop.status}) to ${to} ${problem}${hint}`;
    }
  }
  return undefined;
}

/** The app's fetch sends no credentials to another origin, so "*" will do. */
function corsProblem(hop: Hop, origin: string): string | undefined {
  if (hop.allowOrigin === null) return 'carries no Access-Control-Allow-Origin';
  if (hop.allowOrigin === '*' || hop.allowOrigin === origin) return undefined;
  return `is refused: its Access-Control-Allow-Origin is ${hop.allowOrigin}, not ${origin}`;
}

function mayConnect(page: WebPage, url: string): boolean {
  const { origin } = new URL(url);
  return page.connectSources.some((source) =>
    source === "'self'" ? origin === page.origin : source === origin,
  );
}

/** A page served over HTTPS may fetch plain HTTP only from the device itself. */
function isBlockedMixedContent(page: WebPage, url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (!page.origin.startsWith('https:') || protocol !== 'http:') return false;
  const loopback =
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname);
  return !loopback;
}
