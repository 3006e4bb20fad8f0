import { Platform } from 'react-native';

import { ApiService } from './api-service';
import { type AnyFeedError, FeedError, UNEXPECTED_STATUS_MESSAGE } from './feed-errors';
import { GameModel, type GameModelFields } from './game-model';
import type { FeedCharset } from './feed-charset';

const FEED_URL = 'https://feeds.example.com/feeds/RCRobot.json';
/** The feed's address with a query parameter of its own, which no HTTP cache has seen. */
const UNCACHED_FEED_URL = /^https:\/\/feeds\.example\.com\/feeds\/RCRobot\.json\?_=[\w-]+$/;
/** One feed request: a browser is told to skip its HTTP cache, a phone asks at a fresh address. */
const SENT_REQUEST =
  Platform.OS === 'web'
    ? [FEED_URL, { cache: 'no-store' }]
    : [expect.stringMatching(UNCACHED_FEED_URL)];
const FIELDS = [
  'imageUrl',
  'productDesc',
  'originPrice',
  'discountPrice',
  'discount',
  'positiveFeedback',
  'promotionUrl',
];

type Reply =
  | { fails: unknown }
  | {
      status?: number;
      body?: Uint8Array<ArrayBuffer> | (() => ReadableStream<Uint8Array<ArrayBuffer>>) | null;
      type?: string;
    };
type Outcome = { products: GameModelFields[] } | { error: Partial<AnyFeedError> };

const offline = new TypeError('Network request failed');
const reset = new TypeError('socket hang up');

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = (value: unknown) => utf8(JSON.stringify(value));
/** One byte per code point: how a Latin-1 server sends text. */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf16 = (text: string, littleEndian: boolean) => {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(2 * i, text.charCodeAt(i), littleEndian);
  return bytes;
};
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
/** A one-product feed whose description is `desc`, as text to encode. */
const descFeed = (desc: string) => JSON.stringify([{ 'Product Desc': desc }]);
const failingBody = () =>
  new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull(controller) {
      controller.error(reset);
    },
  });

const robot = {
  'Image Url': '/products/robot-1.svg',
  'Video Url': 'https://video.example.com/robot-1.mp4',
  'Product Desc': 'A dancing robot with LED eyes.',
  'Origin Price': 'US $45.99',
  'Discount Price': 'US $27.59',
  Discount: '40% off',
  Currency: 'USD',
  'Positive Feedback': '96.4% positive',
  'Promotion Url': 'https://shop.example.com/item/1',
};
const robotFields: GameModelFields = {
  imageUrl: '/products/robot-1.svg',
  productDesc: 'A dancing robot with LED eyes.',
  originPrice: 'US $45.99',
  discountPrice: 'US $27.59',
  discount: '40% off',
  positiveFeedback: '96.4% positive',
  promotionUrl: 'https://shop.example.com/item/1',
};
const car = { 'Image Url': '/products/car-1.svg', 'Discount Price': 'US $9.99' };
const carFields: GameModelFields = { imageUrl: '/products/car-1.svg', discountPrice: 'US $9.99' };
const nullProduct = Object.fromEntries(Object.keys(robot).map((key) => [key, null]));
const typeError = (found: string, index?: number, key?: string): Outcome => ({
  error: { kind: 'type', found, index, key },
});
const decodingError = (charset: FeedCharset): Outcome => ({ error: { kind: 'decoding', charset } });
const desc = (productDesc: string): Outcome => ({ products: [{ productDesc }] });

const JSON_TYPE = 'application/json';
const rows: [string, Reply, Outcome][] = [
  [
    'no connection: the client’s own error',
    { fails: offline },
    { error: { kind: 'connection', cause: offline } },
  ],
  [
    'a reset while the body arrives',
    { body: failingBody },
    { error: { kind: 'connection', cause: reset } },
  ],
  ...[201, 204, 404, 500].map((status): [string, Reply, Outcome] => [
    `status ${status}`,
    { status, body: status === 204 ? null : json([robot]) },
    { error: { kind: 'status', status, message: UNEXPECTED_STATUS_MESSAGE } },
  ]),
  ['an empty body', { body: new Uint8Array() }, { error: { kind: 'format' } }],
  ['invalid JSON', { body: utf8('[{"Discount": "5%",]') }, { error: { kind: 'format' } }],
  ['JSON cut short', { body: utf8('[{"Discount": "5%"}') }, { error: { kind: 'format' } }],
  ['a top-level object', { body: json(robot) }, typeError('object')],
  ['a top-level string', { body: json('[]') }, typeError('string')],
  ['a top-level number', { body: json(3) }, typeError('number')],
  ['a top-level null', { body: json(null) }, typeError('null')],
  ['a string element', { body: json([robot, 'robot']) }, typeError('string', 1)],
  ['a number element', { body: json([robot, 7]) }, typeError('number', 1)],
  ['a null element', { body: json([robot, null]) }, typeError('null', 1)],
  ['an array element', { body: json([robot, [robot]]) }, typeError('array', 1)],
  ...(
    [
      ['Origin Price', 45.99, 'number'],
      ['Currency', 840, 'number'],
      ['Video Url', 0, 'number'],
      ['Discount', true, 'boolean'],
      ['Image Url', ['/a.svg'], 'array'],
      ['Promotion Url', { href: 'https://shop.example.com' }, 'object'],
    ] as const
  ).map(([key, value, found]): [string, Reply, Outcome] => [
    `a ${found} for "${key}" in the third product`,
    { body: json([robot, car, { ...robot, [key]: value }]) },
    typeError(found, 2, key),
  ]),
  [
    'the first bad key in reading order is named',
    { body: json([{ 'Promotion Url': 1, Currency: 2, 'Image Url': 3 }]) },
    typeError('number', 0, 'Image Url'),
  ],
  ['an empty array', { body: json([]) }, { products: [] }],
  ['an object without the nine keys', { body: json([{}]) }, { products: [{}] }],
  ['all nine keys', { body: json([robot]) }, { products: [robotFields] }],
  ['null for every key', { body: json([nullProduct]) }, { products: [{}] }],
  [
    'other keys ignored, whatever their values; keys match exactly',
    { body: json([{ ...car, 'image url': 1, Price: [2], 'Discount ': {}, discount: null }]) },
    { products: [carFields] },
  ],
  ['an empty text is a text', { body: json([{ Discount: '' }]) }, { products: [{ discount: '' }] }],
  [
    'duplicates kept, in feed order',
    { body: json([robot, car, robot]) },
    { products: [robotFields, carFields, robotFields] },
  ],
  ['no Content-Type: Latin-1', { body: latin1(descFeed('Café')) }, desc('Café')],
  [
    'text/plain without charset: true Latin-1, not windows-1252',
    { type: 'text/plain', body: latin1(descFeed('Télécommande \x80\x9f ÿ')) },
    desc('Télécommande \x80\x9f ÿ'),
  ],
  [
    'text/plain without charset: UTF-8 bytes read as Latin-1',
    { type: 'text/plain', body: utf8(descFeed('é')) },
    desc('Ã©'),
  ],
  [
    'application/json without charset: UTF-8',
    { type: JSON_TYPE, body: utf8(descFeed('Робот-трансформер, café 🚀')) },
    desc('Робот-трансформер, café 🚀'),
  ],
  [
    'a +json type without charset: UTF-8',
    { type: 'application/vnd.x+json', body: utf8(descFeed('Voiture télécommandée')) },
    desc('Voiture télécommandée'),
  ],
  // JSON that names no charset: strict UTF-8 first, Latin-1 only when the bytes are not UTF-8.
  ...(
    [
      ['UTF-8 bytes', JSON_TYPE, utf8(descFeed('Café')), desc('Café')],
      ['Latin-1 bytes', JSON_TYPE, latin1(descFeed('Caf\xe9')), desc('Café')],
      [
        'Latin-1 bytes, a +json type',
        'application/ld+json',
        latin1(descFeed('Caf\xe9')),
        desc('Café'),
      ],
      [
        'Latin-1 bytes that happen to be valid UTF-8',
        JSON_TYPE,
        latin1(descFeed('Caf\xc3\xa9')),
        desc('Café'),
      ],
      [
        'UTF-8 with one stray byte: all of it Latin-1',
        JSON_TYPE,
        join(utf8('[{"Product Desc": "Café'), new Uint8Array([0xff]), utf8('"}]')),
        desc('Caf\xc3\xa9\xff'),
      ],
      [
        'declared UTF-8, UTF-8 bytes',
        `${JSON_TYPE}; charset=utf-8`,
        utf8(descFeed('Café')),
        desc('Café'),
      ],
      [
        'declared UTF-8, Latin-1 bytes',
        `${JSON_TYPE}; charset=utf-8`,
        latin1(descFeed('Caf\xe9')),
        decodingError('utf-8'),
      ],
      [
        'declared Latin-1, UTF-8 bytes',
        `${JSON_TYPE}; charset=iso-8859-1`,
        utf8(descFeed('Café')),
        desc('Caf\xc3\xa9'),
      ],
      [
        'declared us-ascii, Latin-1 bytes',
        `${JSON_TYPE}; charset=us-ascii`,
        latin1(descFeed('Caf\xe9')),
        decodingError('us-ascii'),
      ],
    ] as const
  ).map(([name, type, body, outcome]): [string, Reply, Outcome] => [
    `application/json, ${name}`,
    { type, body },
    outcome,
  ]),
  [
    'charset=utf-8 with invalid bytes',
    {
      type: 'text/plain; charset=utf-8',
      body: join(utf8('["'), new Uint8Array([0xc3]), utf8('"]')),
    },
    decodingError('utf-8'),
  ],
  [
    'charset=utf-8 with a byte order mark',
    {
      type: `${JSON_TYPE}; charset=utf-8`,
      body: join(new Uint8Array([0xef, 0xbb, 0xbf]), json([])),
    },
    { products: [] },
  ],
  [
    'charset=ISO-8859-1 on a JSON type',
    { type: `${JSON_TYPE}; charset=ISO-8859-1`, body: latin1(descFeed('Crème')) },
    desc('Crème'),
  ],
  [
    'an unknown charset: Latin-1, also for JSON',
    { type: `${JSON_TYPE}; charset=windows-1252`, body: latin1(descFeed('\x80 Café')) },
    desc('\x80 Café'),
  ],
  [
    'a quoted, upper-case charset after another parameter',
    { type: 'Application/JSON; Format=flowed; CHARSET="UTF-8"', body: utf8(descFeed('Café')) },
    desc('Café'),
  ],
  [
    'a charset inside another quoted parameter is no charset',
    { type: 'text/plain; title="a;charset=utf-8"', body: utf8(descFeed('é')) },
    desc('Ã©'),
  ],
  [
    'us-ascii',
    { type: 'text/plain; charset=us-ascii', body: utf8(descFeed('Plain text')) },
    desc('Plain text'),
  ],
  [
    'us-ascii with a byte above 0x7f',
    { type: 'text/plain; charset=us-ascii', body: latin1(descFeed('Café')) },
    decodingError('us-ascii'),
  ],
  [
    'utf-16le with a byte order mark',
    { type: 'text/plain; charset=utf-16le', body: utf16(`\ufeff${descFeed('Робот 🚀')}`, true) },
    desc('Робот 🚀'),
  ],
  [
    'utf-16be',
    { type: 'text/plain; charset=utf-16be', body: utf16(descFeed('Робот 🚀'), false) },
    desc('Робот 🚀'),
  ],
  [
    'utf-16 reads its byte order mark',
    { type: 'text/plain; charset=utf-16', body: utf16(`\ufeff${descFeed('Ω')}`, true) },
    desc('Ω'),
  ],
  [
    'utf-16le with an odd byte count',
    { type: 'text/plain; charset=utf-16le', body: join(utf16(descFeed('a'), true), utf8(' ')) },
    decodingError('utf-16le'),
  ],
  [
    'utf-16be with an unpaired surrogate',
    { type: 'text/plain; charset=utf-16be', body: utf16('[{"Product Desc": "\ud83d"}]', false) },
    decodingError('utf-16be'),
  ],
  [
    'utf-16le with a lone low surrogate',
    {
      type: 'text/plain; charset=utf-16le',
      body: utf16('[{"Product Desc": "\udc00"}]', true),
    },
    decodingError('utf-16le'),
  ],
  [
    'long UTF-8 text across the decoders’ chunks',
    { type: JSON_TYPE, body: utf8(descFeed('aé€🚀'.repeat(3000))) },
    desc('aé€🚀'.repeat(3000)),
  ],
  [
    'long Latin-1 text across the decoders’ chunks',
    { type: 'text/plain', body: latin1(descFeed('aéÿ'.repeat(5000))) },
    desc('aéÿ'.repeat(5000)),
  ],
];

function reply(row: Reply): Promise<Response> {
  if ('fails' in row) return Promise.reject(row.fails);
  const headers = row.type === undefined ? undefined : { 'Content-Type': row.type };
  const body = typeof row.body === 'function' ? row.body() : row.body;
  return Promise.resolve(new Response(body, { status: row.status ?? 200, headers }));
}

const realTextDecoder = globalThis.TextDecoder;
afterEach(() => {
  globalThis.TextDecoder = realTextDecoder;
  jest.restoreAllMocks();
});

// Phones may lack TextDecoder; the hand-written decoders must give the same outcomes.
describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder', true],
])('ApiService.fetchData %s', (_, withoutTextDecoder) => {
  it.each(rows)('%s', async (_name, row, outcome) => {
    if (withoutTextDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(() => reply(row));

    const result = await new ApiService(FEED_URL).fetchData().then(
      (products) => ({ products }),
      (error: unknown) => ({ error }),
    );

    // No headers, body or signal of our own.
    expect(fetchMock.mock.calls).toEqual([SENT_REQUEST]);
    if ('error' in outcome) {
      expect(result).toEqual({ error: expect.any(FeedError) });
      const { error } = result as { error: FeedError };
      expect(error).toMatchObject(outcome.error);
      // Passed on as it came, not a copy.
      if (outcome.error.cause !== undefined) expect(error.cause).toBe(outcome.error.cause);
    } else {
      expect(result).toEqual({ products: outcome.products });
      for (const product of (result as { products: GameModel[] }).products) {
        expect(product).toBeInstanceOf(GameModel);
        expect(Object.keys(product)).toEqual(FIELDS);
      }
    }
  });
});

it('sends a new request for every fetch, past every cache, and keeps nothing', async () => {
  // All in one millisecond.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementationOnce(() => reply({ body: json([robot]) }))
    .mockImplementationOnce(() => reply({ status: 500 }))
    .mockImplementationOnce(() => reply({ body: json([car]) }));
  const service = new ApiService(FEED_URL);

  await expect(service.fetchData()).resolves.toEqual([robotFields]);
  await expect(service.fetchData()).rejects.toMatchObject({ kind: 'status' });
  await expect(service.fetchData()).resolves.toEqual([carFields]);
  expect(fetchMock.mock.calls).toEqual(Array(3).fill(SENT_REQUEST));
  // Phones tell their requests apart from what a cache has seen by the address alone.
  const addresses = fetchMock.mock.calls.map(([address]) => address);
  expect(new Set(addresses).size).toBe(Platform.OS === 'web' ? 1 : 3);
  jest.useRealTimers();
});
