import { checkFeed, type Finding } from './feed-report';
import { reportTable } from './report-table';

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = (value: unknown) => utf8(JSON.stringify(value));
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const JSON_TYPE = 'application/json';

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
      charset: 'utf-8',
      products: 2,
      findings: [],
    });
  });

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
      [warning(0, 'Promotion Url', 'not opened in the browser: mailto:a@example.com')],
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
    expect(report).toEqual({ charset: 'utf-8', products: 1, findings });
  });

  it.each<[string | null, Uint8Array, string]>([
    [null, latin1(JSON.stringify([good])), 'iso-8859-1'],
    ['text/plain', json([good]), 'iso-8859-1'],
    ['application/json; charset=us-ascii', json([good]), 'us-ascii'],
    ['application/json; charset=windows-1252', json([good]), 'iso-8859-1'],
  ])('warns when %j is not read as UTF-8', (contentType, bytes, charset) => {
    expect(checkFeed({ bytes, contentType })).toEqual({
      charset,
      products: 1,
      findings: [
        { level: 'warning', problem: `read as ${charset}, not UTF-8: send charset=utf-8` },
      ],
    });
  });
});

describe('a feed that fails the whole category', () => {
  it.each<[string, Uint8Array, Finding[]]>([
    ['an empty body', new Uint8Array(), [fatal('not JSON: Unexpected end of JSON input')]],
    [
      'JSON cut short',
      utf8('[{"Discount": "5%"},'),
      [fatal('not JSON: Unexpected end of JSON input')],
    ],
    ['an object', json({ products: [good] }), [fatal('not an array but a JSON object')]],
    [
      'Latin-1 bytes in a UTF-8 reply',
      latin1('[{"Discount": "Café"}]'),
      [fatal('bytes that are not valid utf-8')],
    ],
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
    expect(report).toEqual({ charset: 'utf-8', findings });
  });
});

it('prints one table per feed, fatal problems first', () => {
  const report = checkFeed({
    bytes: json([
      { ...good, Discount: '' },
      { ...good, 'Origin Price': 45.99 },
    ]),
    contentType: 'text/plain',
  });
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
});
