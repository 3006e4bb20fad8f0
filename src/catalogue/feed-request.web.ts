/**
 * `no-store`: the browser's HTTP cache neither answers a feed request nor keeps the reply, so each
 * one reaches the feed host. It is no request header of ours, so another origin gets no preflight.
 */
export function requestFeed(feedUrl: string, signal?: AbortSignal): Promise<Response> {
  return fetch(feedUrl, { cache: 'no-store', signal });
}
