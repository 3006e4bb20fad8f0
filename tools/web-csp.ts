import { createHash } from 'node:crypto';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/gi;
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/**
 * The exported page with its policy completed for this build: the feed base may be read, and any
 * inline script the export wrote may run (by its hash), so the policy never blocks the app itself.
 */
export function completePolicy(html: string, feedBaseUrl: string | undefined): string {
  const metas = [...html.matchAll(POLICY_META)];
  const [meta, ...others] = metas;
  if (meta === undefined || others.length > 0) {
    throw new Error(`expected one Content-Security-Policy meta tag, found ${metas.length}`);
  }
  const [tag, policy = ''] = meta;
  const directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources]),
  );
  const add = (name: string, source: string) => {
    const sources = directives.get(name) ?? [...(directives.get('default-src') ?? [])];
    if (!sources.includes(source)) sources.push(source);
    directives.set(name, sources);
  };
  if (feedBaseUrl) add('connect-src', feedOrigin(feedBaseUrl));
  for (const [, attributes = '', body = ''] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    add('script-src', `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  const completed = [...directives].map(([name, sources]) => [name, ...sources].join(' '));
  return html.replace(tag, tag.replace(policy, completed.join('; ')));
}

function feedOrigin(feedBaseUrl: string): string {
  let url: URL;
  try {
    url = new URL(feedBaseUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_FEED_BASE_URL is not an address: "${feedBaseUrl}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_FEED_BASE_URL is not an http(s) address: "${feedBaseUrl}"`);
  }
  return url.origin;
}
