/*
 * Runs the same address cases once for each URL global that urlGlobals lists, since tile addresses
 * must not depend on which one is installed.
 */
import { urlGlobals, useGlobalUrl } from '../test/url-globals';
import { tileBesideFeeds, tileOnSite } from './tile-pictures';

describe.each(urlGlobals())('tile addresses under %s', (_, url) => {
  useGlobalUrl(url);

  it.each([
    [1, 'https://feeds.example.com/toys/', 'https://feeds.example.com/tiles/tile-1.svg'],
    [6, 'https://feeds.example.com/shop/toys/', 'https://feeds.example.com/shop/tiles/tile-6.svg'],
    [2, 'https://feeds.example.com/', 'https://feeds.example.com/tiles/tile-2.svg'],
    [3, 'http://localhost:8081/feeds/', 'http://localhost:8081/tiles/tile-3.svg'],
  ])('reads tile %i beside the feeds at %s', (tile, feedBaseUrl, expected) => {
    // The third row has no folder to climb out of: at the root, ".." stays there, giving /tiles/
    // directly below the host.
    expect(tileBesideFeeds(tile, feedBaseUrl)).toBe(expected);
  });

  it.each([
    ['https://toydeals.example.com', 'https://toydeals.example.com/tiles/tile-4.svg'],
    ['http://localhost:8081', 'http://localhost:8081/tiles/tile-4.svg'],
  ])('reads the web tiles from the site %s', (origin, expected) => {
    expect(tileOnSite(4, origin)).toBe(expected);
  });
});
