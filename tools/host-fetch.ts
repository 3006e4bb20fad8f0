/** One request of a redirect chain and the reply it got. */
export interface Hop {
  readonly url: string;
  readonly status: number;
  /** The Origin header the request carried, if any. */
  readonly origin?: string;
  readonly allowOrigin: string | null;
}

export type HostReply =
  | {
      readonly kind: 'reply';
      /** Every request, redirects first; the last one's reply is the answer. */
      readonly hops: readonly Hop[];
      readonly contentType: string | null;
      readonly bytes: Uint8Array;
    }
  | { readonly kind: 'no reply'; readonly error: unknown }
  | { readonly kind: 'timed out' };

export interface FetchOptions {
  /** For the whole chain and the body. */
  readonly timeoutMs: number;
  /** The Origin header for a request, given the requests before it; none for phones. */
  readonly originFor?: (url: string, before: readonly string[]) => string | undefined;
}

/** Browsers and both phone stacks give up after this many redirects. */
const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A GET as the app sends it, following redirects one by one so that each reply can be seen. */
export async function fetchFollowing(url: string, options: FetchOptions): Promise<HostReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  try {
    return await follow(url, options, controller.signal);
  } catch (error) {
    return timedOut ? { kind: 'timed out' } : { kind: 'no reply', error };
  } finally {
    clearTimeout(timer);
  }
}

async function follow(url: string, options: FetchOptions, signal: AbortSignal): Promise<HostReply> {
  const hops: Hop[] = [];
  let current = url;
  for (;;) {
    const origin = options.originFor?.(
      current,
      hops.map((hop) => hop.url),
    );
    const response = await fetch(current, {
      redirect: 'manual',
      signal,
      headers: origin === undefined ? {} : { Origin: origin },
    });
    hops.push({
      url: current,
      status: response.status,
      ...(origin === undefined ? {} : { origin }),
      allowOrigin: response.headers.get('Access-Control-Allow-Origin'),
    });
    const location = response.headers.get('Location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { kind: 'reply', hops, contentType: response.headers.get('Content-Type'), bytes };
    }
    await response.body?.cancel();
    if (hops.length > MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
    current = new URL(location, current).toString();
  }
}
