// Imports only the platform's resolver: the settings read it, and the category table reads the settings.
import { resolveUrl } from '../platform/resolve-url';

/** The tiles' folder below the web site's root, and beside the feeds' folder on the feed host. */
const TILE_FOLDER = 'tiles';

function tileFileName(tile: number): string {
  return `tile-${tile}.svg`;
}

/**
 * Where phones read a tile: a `tiles` folder beside the feeds' folder on the feed host, so that
 * the host the operator serves the feeds from carries the grid's pictures too.
 */
export function tileBesideFeeds(tile: number, feedBaseUrl: string): string {
  return resolveUrl(`../${TILE_FOLDER}/${tileFileName(tile)}`, feedBaseUrl);
}

/** Where the web reads a tile: its own site, which serves them whatever the feed base. */
export function tileOnSite(tile: number, siteOrigin: string): string {
  return resolveUrl(`/${TILE_FOLDER}/${tileFileName(tile)}`, siteOrigin);
}
