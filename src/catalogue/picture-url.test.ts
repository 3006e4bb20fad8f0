/*
 * Checks that a picture's location is resolved against the feed's own address, and that an absent,
 * empty or unparsable one yields undefined instead of throwing. Both tables run once for each
 * entry of `urlGlobals()`, whose URL implementation is handed to `useGlobalUrl` before the cases
 * are registered.
 */
import { urlGlobals, useGlobalUrl } from '../test/url-globals';
import { pictureUrl } from './picture-url';

/**
 * The closing slash keeps `toys` a folder in FEED_FILE, so `img/1.png` replaces only
 * `RCRobot.json` and lands under `/toys/`.
 */
const FEED_FOLDER = 'https://feeds.example.com/toys/';
const FEED_FILE = `${FEED_FOLDER}RCRobot.json`;

describe.each(urlGlobals())('pictureUrl under %s', (_, url) => {
  useGlobalUrl(url);

  it.each([
    [
      'a root-relative picture read against the feed file',
      '/products/rc-robot-1.svg',
      FEED_FILE,
      'https://feeds.example.com/products/rc-robot-1.svg',
    ],
    [
      'the same picture read against the feed folder',
      '/products/rc-robot-1.svg',
      FEED_FOLDER,
      'https://feeds.example.com/products/rc-robot-1.svg',
    ],
    [
      'a relative picture read against the feed file',
      'img/1.png',
      FEED_FILE,
      'https://feeds.example.com/toys/img/1.png',
    ],
    [
      'a relative picture that climbs out of the feed folder',
      '../img/1.png',
      FEED_FILE,
      'https://feeds.example.com/img/1.png',
    ],
    [
      'a picture on the scheme of the feed',
      '//cdn.example.com/rc/1.png',
      FEED_FILE,
      'https://cdn.example.com/rc/1.png',
    ],
    [
      'an absolute address',
      'https://cdn.example.com/rc/1.png',
      FEED_FILE,
      'https://cdn.example.com/rc/1.png',
    ],
    [
      'an absolute address with a query',
      'https://cdn.example.com/rc/1.png?w=300',
      FEED_FILE,
      'https://cdn.example.com/rc/1.png?w=300',
    ],
    [
      'a name with a space',
      'img/rc robot.png',
      FEED_FILE,
      'https://feeds.example.com/toys/img/rc%20robot.png',
    ],
  ])('%s', (_case, imageUrl, feedUrl, expected) => {
    expect(pictureUrl(imageUrl, feedUrl)).toBe(expected);
  });

  // Absent and empty locations return before any resolving. The unclosed `[` makes an invalid
  // host, so that row passes only if the resolver throws and pictureUrl catches it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not an address', 'https://[cdn.example.com/1.png'],
  ])('gives no picture for a location that is %s', (_case, imageUrl) => {
    expect(pictureUrl(imageUrl, FEED_FILE)).toBeUndefined();
  });
});
