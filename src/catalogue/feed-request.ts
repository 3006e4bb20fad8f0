import type * as Web from './feed-request.web';

let sent = 0;

/**
 * Phones: Expo's fetch drops `cache`, and both native stacks keep an HTTP cache that honours the
 * host's max-age (OkHttp with React Native's disk cache; URLSession with the shared URLCache).
 * Neither can be told to skip it without a request header, so each request gets an address of
 * its own, which no cache has seen.
 */
export const requestFeed: typeof Web.requestFeed = (feedUrl, signal) =>
  fetch(uncachedAddress(feedUrl), signal ? { signal } : undefined);

/** The address with a `_` query parameter that no earlier request had, this run or before. */
function uncachedAddress(url: string): string {
  const hash = url.indexOf('#');
  const [address, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  sent += 1;
  return `${address}${address.includes('?') ? '&' : '?'}_=${Date.now()}-${sent}${fragment}`;
}
