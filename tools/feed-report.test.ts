/*
 * Feeds hand-built product feeds through checkFeed as raw bytes plus a content type, and compares
 * the whole report: how the body was read, how many products came out, and the findings in order.
 * The cases start from one product without faults and override some of its values, so a finding
 * can be traced to its override, to the content type or to the feed's address. Feeds that still
 * parse give a product count with warnings, while feeds that fail give fatal findings and no
 * count. The last test passes such reports on to reportTable and checks the printed text.
 */
import type { FeedReading } from '../src/catalogue/feed-text';
import { checkFeed, type Finding } from './feed-report';
import { reportTable } from './report-table';

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = (value: unknown) => utf8(JSON.stringify(value));
/**
 * Writes one byte per character, so the text must stay within U+00FF: a higher code would wrap
 * modulo 256. "Caf\xe9" ends in the single byte 0xE9, where UTF-8 would need two bytes.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const JSON_TYPE = 'application/json';
const UTF8: FeedReading = { charset: 'utf-8', notUtf8: false };
/**
 * notUtf8 stays false here because the content type led to this charset; it is true only where the
 * bytes failed as UTF-8 first.
 */
const latin1Reading: FeedReading = { charset: 'iso-8859-1', notUtf8: false };
const otherCharsetWarning = (charset: string) =>
  `read as ${charset}, not UTF-8: send charset=utf-8`;

/**
 * Must stay free of findings and pure ASCII: the cases below expect nothing beyond their own
 * change, and the charset cases need it to decode alike in every charset they name. Its picture
 * path is root-relative, so it takes its scheme from the feed's address.
 */
const good = {
  'Image Url': '/products/robot-1.svg',
  'Video Url': 'https://video.example.com/1.mp4',
  'Product Desc': 'A dancing robot.',
  'Origin Price': 'US $45.99',
  'Discount Price': 'US $27.59',
  Discount: '40% off',
  Currency: 'USD',
  'Positive Feedback': '96% positive',
  'Promotion Url': 'https://shop.example.com/item/1',
};
/**
 * Leaves index and key out for a problem of the whole body. The test is against undefined, so
 * index 0 would be kept.
 */
const fatal = (problem: string, index?: number, key?: string): Finding => ({
  level: 'fatal',
  problem,
  ...(index === undefined ? {} : { index }),
  ...(key === undefined ? {} : { key }),
});
const warning = (index: number, key: string, problem: string): Finding => ({
  level: 'warning',
  index,
  key,
  problem,
});

describe('a feed the app reads', () => {
  it('has no findings when every card is filled and every address is HTTPS', () => {
    expect(checkFeed({ bytes: json([good, good]), contentType: JSON_TYPE })).toEqual({
      reading: UTF8,
      products: 2,
      findings: [],
    });
  });

  // Columns are the name, the change to the good product, the feed's address and the expected
  // findings. Findings come in checkFeed's order, so the blank texts follow its own list of card
  // fields, not the order of the keys in the change. JSON.stringify drops an undefined value, so
  // that row also covers an absent key beside an empty and a null one.
  it.each<[string, Record<string, unknown>, string | undefined, Finding[]]>([
    ['no picture', { 'Image Url': null }, undefined, [warning(0, 'Image Url', 'blank picture')]],
    [
      'an empty picture',
      { 'Image Url': '' },
      undefined,
      [warning(0, 'Image Url', 'blank picture')],
    ],
    [
      'a picture address that cannot be read',
      { 'Image Url': 'http://[broken' },
      undefined,
      [warning(0, 'Image Url', 'blank picture: unreadable location')],
    ],
    [
      'a plain-HTTP picture',
      { 'Image Url': 'http://cdn.example.com/a.png' },
      undefined,
      [warning(0, 'Image Url', 'picture not HTTPS: http://cdn.example.com/a.png')],
    ],
    [
      'a root-relative picture of a plain-HTTP feed',
      {},
      'http://feeds.example.com/toys/RCRobot.json',
      [warning(0, 'Image Url', 'picture not HTTPS: http://feeds.example.com/products/robot-1.svg')],
    ],
    ['a root-relative picture of an HTTPS feed', {}, 'https://feeds.example.com/toys/a.json', []],
    ['a relative picture in a folder', { 'Image Url': 'robot.svg' }, undefined, []],
    [
      'blank prices and discount',
      { 'Origin Price': '', Discount: null, 'Discount Price': undefined },
      undefined,
      [
        warning(0, 'Origin Price', 'blank on the card'),
        warning(0, 'Discount', 'blank on the card'),
        warning(0, 'Discount Price', 'blank on the card'),
      ],
    ],
    [
      'a javascript: link',
      { 'Promotion Url': ' JavaScript:alert(1)' },
      undefined,
      [warning(0, 'Promotion Url', 'never opened:  JavaScript:alert(1)')],
    ],
    [
      'a data: link',
      { 'Promotion Url': 'data:text/html,hi' },
      undefined,
      [warning(0, 'Promotion Url', 'never opened: data:text/html,hi')],
    ],
    [
      'a mailto: link',
      { 'Promotion Url': 'mailto:a@example.com' },
      undefined,
      [warning(0, 'Promotion Url', 'opened on phones only: mailto:a@example.com')],
    ],
    [
      'a Play Store link',
      { 'Promotion Url': 'market://details?id=com.shop' },
      undefined,
      [warning(0, 'Promotion Url', 'opened on Android only: market://details?id=com.shop')],
    ],
    [
      'an App Store link',
      { 'Promotion Url': 'itms-apps://apps.apple.com/app/id1' },
      undefined,
      [warning(0, 'Promotion Url', 'opened on iOS only: itms-apps://apps.apple.com/app/id1')],
    ],
    [
      "a shop app's own scheme, which no phone is asked about",
      { 'Promotion Url': 'shopapp://item/7' },
      undefined,
      [warning(0, 'Promotion Url', 'never opened: shopapp://item/7')],
    ],
    [
      'a link without a scheme',
      { 'Promotion Url': 'shop/item/7' },
      undefined,
      [warning(0, 'Promotion Url', 'never opened: shop/item/7')],
    ],
    [
      'a plain-HTTP link',
      { 'Promotion Url': 'http://shop.example.com/1' },
      undefined,
      [warning(0, 'Promotion Url', 'link not HTTPS: http://shop.example.com/1')],
    ],
    [
      'no link',
      { 'Promotion Url': null },
      undefined,
      [warning(0, 'Promotion Url', 'no link: the shop button does nothing')],
    ],
  ])('warns of %s', (_, change, feedUrl, findings) => {
    const report = checkFeed({
      bytes: json([{ ...good, ...change }]),
      contentType: JSON_TYPE,
      feedUrl,
    });
    expect(report).toEqual({ reading: UTF8, products: 1, findings });
  });

  const notUtf8 = 'not valid UTF-8, so read as iso-8859-1: send UTF-8, or name the charset';
  // A charset named in the header can be reported under another name: windows-1252 comes out as
  // iso-8859-1, but us-ascii keeps its own. The last row names none and holds a lone 0xE9, so it
  // falls back and gets the notUtf8 warning in place of the other, not both.
  it.each<[string | null, Uint8Array, FeedReading, string]>([
    [null, latin1(JSON.stringify([good])), latin1Reading, otherCharsetWarning('iso-8859-1')],
    ['text/plain', json([good]), latin1Reading, otherCharsetWarning('iso-8859-1')],
    [
      'application/json; charset=us-ascii',
      json([good]),
      { charset: 'us-ascii', notUtf8: false },
      otherCharsetWarning('us-ascii'),
    ],
    [
      'application/json; charset=windows-1252',
      json([good]),
      latin1Reading,
      otherCharsetWarning('iso-8859-1'),
    ],
    [
      JSON_TYPE,
      latin1(JSON.stringify([{ ...good, 'Product Desc': 'Caf\xe9' }])),
      { charset: 'iso-8859-1', notUtf8: true },
      notUtf8,
    ],
  ])('warns when %j is not read as UTF-8', (contentType, bytes, reading, problem) => {
    expect(checkFeed({ bytes, contentType })).toEqual({
      reading,
      products: 1,
      findings: [{ level: 'warning', problem }],
    });
  });
});

describe('a feed that fails the whole category', () => {
  // Good elements come first so that the expected positions show counting from 0. The key "origin
  // price" yields nothing even with a number, because fromMap ignores keys it does not read.
  it.each<[string, Uint8Array, Finding[]]>([
    ['an empty body', new Uint8Array(), [fatal('not JSON: Unexpected end of JSON input')]],
    [
      'JSON cut short',
      utf8('[{"Discount": "5%"},'),
      [fatal('not JSON: Unexpected end of JSON input')],
    ],
    ['an object', json({ products: [good] }), [fatal('not an array but a JSON object')]],
    [
      'elements that are no objects',
      json([good, 'robot', null, [good]]),
      [
        fatal('not an object but a JSON string', 1),
        fatal('not an object but a JSON null', 2),
        fatal('not an object but a JSON array', 3),
      ],
    ],
    [
      // The app names only the first; every bad value is listed, the dropped keys' too.
      'values that are neither absent, null nor a string',
      json([
        good,
        { ...good, 'Origin Price': 45.99 },
        { ...good, 'Video Url': true, Currency: 840, 'Promotion Url': { href: 'x' } },
        { ...good, 'origin price': 1 },
      ]),
      [
        fatal('a JSON number, not a string or null', 1, 'Origin Price'),
        fatal('a JSON boolean, not a string or null', 2, 'Video Url'),
        fatal('a JSON number, not a string or null', 2, 'Currency'),
        fatal('a JSON object, not a string or null', 2, 'Promotion Url'),
      ],
    ],
  ])('reports %s', (_, bytes, findings) => {
    const report = checkFeed({ bytes, contentType: JSON_TYPE });
    // The absent product count is part of the expectation: fails() takes a report without one as a
    // failed category.
    expect(report).toEqual({ reading: UTF8, findings });
  });

  // A charset named in the header allows no fallback, unlike the bare JSON type above: the same
  // kind of bytes is fatal here. checkFeed returns before it adds reading warnings, so us-ascii
  // gives one finding, not two.
  it.each<[string, string, FeedReading]>([
    ['utf-8', 'bytes that are not valid utf-8', UTF8],
    ['us-ascii', 'bytes that are not valid us-ascii', { charset: 'us-ascii', notUtf8: false }],
  ])('reports Latin-1 bytes in a reply that names %s', (charset, problem, reading) => {
    const bytes = latin1('[{"Discount": "Caf\xe9"}]');
    const report = checkFeed({ bytes, contentType: `${JSON_TYPE}; charset=${charset}` });
    expect(report).toEqual({ reading, findings: [fatal(problem)] });
  });
});

it('prints one table per feed, fatal problems first', () => {
  // The first product's empty Discount must not show up in the table: card warnings are made only
  // from parsed products, and the number in the second product stops the parse.
  const report = checkFeed({
    bytes: json([
      { ...good, Discount: '' },
      { ...good, 'Origin Price': 45.99 },
    ]),
    contentType: 'text/plain',
  });
  // A dash marks a finding without product or key, and the closing empty string stands for the
  // final line break.
  expect(reportTable('RCRobot.json', report)).toBe(
    [
      'RCRobot.json: FAILS: the app shows its connection message instead; read as iso-8859-1',
      '  level    product  key           problem',
      '  fatal    1        Origin Price  a JSON number, not a string or null',
      '  warning  -        -             read as iso-8859-1, not UTF-8: send charset=utf-8',
      '',
    ].join('\n'),
  );
  expect(
    reportTable('RCCars.json', checkFeed({ bytes: json([good]), contentType: JSON_TYPE })),
  ).toBe('RCCars.json: 1 product; read as utf-8; no problems\n');
  const latin1Feed = latin1(JSON.stringify([{ ...good, 'Product Desc': 'Caf\xe9' }]));
  // Matches the verdict line alone, since a warning table follows it.
  expect(
    reportTable('plumoracars.json', checkFeed({ bytes: latin1Feed, contentType: JSON_TYPE })),
  ).toMatch(/^plumoracars.json: 1 product; read as iso-8859-1 \(not valid utf-8\)\n/);
});
