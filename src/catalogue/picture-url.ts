import { resolveUrl } from '../platform/resolve-url';

/**
 * Where a product's picture lives: feeds may give root-relative or relative locations, which are
 * read against the feed's own location. Absent or unreadable locations give no picture.
 */
export function pictureUrl(imageUrl: string | undefined, feedUrl: string): string | undefined {
  if (!imageUrl) return undefined;
  try {
    return resolveUrl(imageUrl, feedUrl);
  } catch {
    return undefined;
  }
}
