import { createHash } from 'node:crypto';

/**
 * The exported site's policy, before the export completes it. react-native-web and expo-font
 * write <style> elements at run time, hence 'unsafe-inline' for styles alone. Framing is refused
 * by headers (serve.json), since a meta policy cannot. The dev server's page carries none: it
 * runs its lazily loaded chunks through `eval`.
 */
export const SITE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
  "img-src 'self' https: blob:; connect-src 'self'; object-src 'none'; base-uri 'self'; " +
  "form-action 'none'";

const POLICY_META = /<meta\s+http-equiv\s*=\s*["']?Content-Security-Policy/i;
const CHARSET_META = /<meta\s+charset\b[^>]*>/i;
const HEAD = /<head\b[^>]*>/i;
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/**
 * The exported page with its policy, completed for this build: the feed base may be read, and
 * any inline script the export wrote may run (by its hash), so the policy never blocks the app.
 */
export function addPolicy(
  html: string,
  feedBaseUrl: string | undefined,
  policy: string = SITE_POLICY,
): string {
  if (POLICY_META.test(html)) {
    throw new Error('the page already carries a Content-Security-Policy meta tag');
  }
  // Before any script or style, which a policy met later would not govern.
  const anchor = CHARSET_META.exec(html) ?? HEAD.exec(html);
  if (!anchor) throw new Error('the page has no <head>');
  const end = anchor.index + anchor[0].length;
  const tag = `\n    <meta http-equiv="Content-Security-Policy" content="${completed(policy, html, feedBaseUrl)}" />`;
  return html.slice(0, end) + tag + html.slice(end);
}

function completed(policy: string, html: string, feedBaseUrl: string | undefined): string {
  const directives = withFeedBase(policy, feedBaseUrl);
  for (const [, attributes = '', body = ''] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    addSource(
      directives,
      'script-src',
      `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
    );
  }
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** Where the exported page may fetch from, for a build with this feed base: `'self'` and origins. */
export function connectSources(
  feedBaseUrl: string | undefined,
  policy: string = SITE_POLICY,
): readonly string[] {
  const directives = withFeedBase(policy, feedBaseUrl);
  return directives.get('connect-src') ?? directives.get('default-src') ?? [];
}

type Directives = Map<string, string[]>;

function withFeedBase(policy: string, feedBaseUrl: string | undefined): Directives {
  const directives: Directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources]),
  );
  if (feedBaseUrl) addSource(directives, 'connect-src', feedOrigin(feedBaseUrl));
  return directives;
}

function addSource(directives: Directives, name: string, source: string): void {
  const sources = directives.get(name) ?? [...(directives.get('default-src') ?? [])];
  if (!sources.includes(source)) sources.push(source);
  directives.set(name, sources);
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
