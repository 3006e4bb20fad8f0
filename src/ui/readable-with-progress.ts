const POLICY_META = 'meta[http-equiv="Content-Security-Policy" i]';

/** The origins the page's policy names for script connections, besides its own. */
function namedConnectOrigins(page: Document): Set<string> {
  const policy = page.querySelector(POLICY_META)?.getAttribute('content') ?? '';
  const directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources] as const),
  );
  const sources = directives.get('connect-src') ?? directives.get('default-src') ?? [];
  const origins = new Set<string>();
  for (const source of sources) {
    try {
      const url = new URL(source);
      if (url.host) origins.add(url.origin);
    } catch {
      // 'self', schemes and wildcards name no one origin.
    }
  }
  return origins;
}

/**
 * Whether script may read this picture to count its bytes: it is on the page's own origin or on
 * one the page's policy names for connections (the feed host), which must answer scripts anyway.
 * Asking for any other would cost a policy violation or a refused cross-origin read, each with
 * its console line, before the image loads it all the same.
 */
export function readableWithProgress(uri: string, page: Document = document): boolean {
  let target: URL;
  try {
    target = new URL(uri, page.baseURI);
  } catch {
    return false;
  }
  if (target.origin === new URL(page.baseURI).origin) return true;
  return namedConnectOrigins(page).has(target.origin);
}
