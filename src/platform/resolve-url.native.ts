import { URL } from 'whatwg-url-minimum';

/**
 * `reference` read against `base` by the URL standard; throws a TypeError when either is no
 * address. Not the global `URL`: React Native's own joins base and path as text, and phones have a
 * standard one only while Expo's runtime replaces it before the app starts. This is that one, so
 * the bundle carries it once.
 */
export function resolveUrl(reference: string, base: string): string {
  return new URL(reference, base).href;
}
