import * as fc from 'fast-check';
import { isDeepStrictEqual, TextDecoder as NodeTextDecoder } from 'util';
import { runInThisContext } from 'vm';

import { ApiService } from './api-service';
import { isFeedError } from './feed-errors';
import { GameModel } from './game-model';

// The oracle: the feed rules stated again on Node's own decoders, sharing no code with the client.
const KEYS = [
  ['Image Url', 'imageUrl'],
  ['Video Url', null],
  ['Product Desc', 'productDesc'],
  ['Origin Price', 'originPrice'],
  ['Discount Price', 'discountPrice'],
  ['Discount', 'discount'],
  ['Currency', null],
  ['Positive Feedback', 'positiveFeedback'],
  ['Promotion Url', 'promotionUrl'],
] as const;
type Field = NonNullable<(typeof KEYS)[number][1]>;
type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16le' | 'utf-16be' | 'utf-16';
/** A charset the reply names, or JSON that names none: UTF-8 if the bytes are UTF-8, else Latin-1. */
type Reading = Charset | 'utf-8 or latin-1';

const SUPPORTED: Readonly<Record<Charset, readonly string[]>> = {
  'utf-8': ['utf-8', 'utf8', 'unicode-1-1-utf-8'],
  'iso-8859-1': [
    'iso-8859-1',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'latin1',
    'l1',
    'iso-ir-100',
    'cp819',
    'ibm819',
    'csisolatin1',
  ],
  'us-ascii': [
    'us-ascii',
    'ascii',
    'us',
    'iso646-us',
    'iso_646.irv:1991',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'cp367',
    'ibm367',
    'csascii',
  ],
  'utf-16le': ['utf-16le'],
  'utf-16be': ['utf-16be'],
  'utf-16': ['utf-16'],
};
const UNSUPPORTED = ['windows-1252', 'utf-32', 'utf-7', 'shift_jis', 'koi8-r', 'latin-1', 'utf_8'];

type Outcome =
  | { ok: Record<Field, string | undefined>[] }
  | { fails: 'connection' | 'format' }
  | { fails: 'status'; status: number; message: string }
  | { fails: 'decoding'; charset: Charset }
  | { fails: 'type'; found: string; index?: number; key?: string };

/** What reached the client: the transport's failure, or a status, headers and body. */
interface Case {
  transport: 'fails' | 'body breaks' | 'delivers';
  status: number;
  contentType: string | null;
  bytes: Uint8Array<ArrayBuffer>;
  /** Phones may run without TextDecoder; the client then decodes by hand. */
  withoutTextDecoder: boolean;
}

function oracle(c: Case): Outcome {
  if (c.transport === 'fails') return { fails: 'connection' };
  if (c.status !== 200) {
    return { fails: 'status', status: c.status, message: 'Unexpected error occured!' };
  }
  if (c.transport === 'body breaks') return { fails: 'connection' };
  const reading = readingOf(c.contentType);
  const text =
    reading === 'utf-8 or latin-1'
      ? (decode(c.bytes, 'utf-8') ?? decode(c.bytes, 'iso-8859-1'))
      : decode(c.bytes, reading);
  if (text === undefined) return { fails: 'decoding', charset: reading as Charset };
  let feed: unknown;
  try {
    feed = JSON.parse(text);
  } catch {
    return { fails: 'format' };
  }
  if (!Array.isArray(feed)) return { fails: 'type', found: typeOf(feed) };
  const records: Record<Field, string | undefined>[] = [];
  // Index loops: the transpiled for-of over entries would be most of the run's time.
  for (let index = 0; index < feed.length; index++) {
    const item: unknown = feed[index];
    if (typeOf(item) !== 'object') return { fails: 'type', found: typeOf(item), index };
    const record: Record<string, string | undefined> = {};
    for (let k = 0; k < KEYS.length; k++) {
      const [key, field] = KEYS[k] ?? [];
      if (key === undefined) continue;
      const value = Object.hasOwn(item as object, key)
        ? (item as Record<string, unknown>)[key]
        : undefined;
      if (typeof value === 'string') {
        if (field) record[field] = value;
      } else if (value !== undefined && value !== null) {
        return { fails: 'type', found: typeOf(value), index, key };
      } else if (field) {
        record[field] = undefined;
      }
    }
    records.push(record as Record<Field, string | undefined>);
  }
  return { ok: records };
}

/** A named charset is obeyed; JSON types without one are UTF-8 or else Latin-1; others Latin-1. */
function readingOf(contentType: string | null): Reading {
  if (contentType === null) return 'iso-8859-1';
  const semi = contentType.indexOf(';');
  const media = (semi < 0 ? contentType : contentType.slice(0, semi)).trim().toLowerCase();
  for (const [, name, value = ''] of contentType.matchAll(/;\s*([^;=]*?)\s*=\s*("[^"]*"|[^;]*)/g)) {
    const unquoted = value.startsWith('"') ? value.slice(1, -1) : value.trim();
    if (name?.toLowerCase() !== 'charset' || unquoted === '') continue;
    const label = unquoted.trim().toLowerCase();
    const found = Object.entries(SUPPORTED).find(([, labels]) => labels.includes(label));
    return found ? (found[0] as Charset) : 'iso-8859-1';
  }
  return media === 'application/json' || /\/.*\+json$/.test(media)
    ? 'utf-8 or latin-1'
    : 'iso-8859-1';
}

function decode(bytes: Uint8Array, charset: Charset): string | undefined {
  const latin1 = () => Buffer.from(bytes).toString('latin1');
  const fatal = (label: string) => {
    try {
      return new NodeTextDecoder(label, { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
  };
  switch (charset) {
    case 'iso-8859-1':
      return latin1();
    case 'us-ascii':
      return bytes.every((b) => b < 0x80) ? latin1() : undefined;
    case 'utf-16':
      return fatal(bytes[0] === 0xff && bytes[1] === 0xfe ? 'utf-16le' : 'utf-16be');
    default:
      return fatal(charset);
  }
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

const anyJson = fc.jsonValue({ maxDepth: 2 });
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'US $9.99', '40% off', '/products/car.svg', 'https://shop.example.com/1'),
);
const goodValue = fc.oneof(
  { weight: 4, arbitrary: text },
  { weight: 1, arbitrary: fc.constant(null) },
);
const anyValue = fc.oneof(
  { weight: 6, arbitrary: goodValue },
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.array(anyJson, { maxLength: 2 }),
  fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }),
);
// Keys that differ from the nine by case or spaces alone are other keys.
const otherKey = fc.oneof(
  fc.string(),
  fc.constantFrom('image url', 'Image Url ', ' Discount', 'DISCOUNT', 'PromotionUrl', '__proto__'),
);
const product = (value: fc.Arbitrary<unknown>) =>
  fc
    .tuple(
      fc.dictionary(otherKey, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
      fc.record(Object.fromEntries(KEYS.map(([key]) => [key, value])), { requiredKeys: [] }),
      fc.nat(),
    )
    .map(([others, nine, turn]) => {
      // The keys are read in the table's order, whatever their order in the text.
      const entries = Object.entries({ ...others, ...nine });
      const k = turn % (entries.length + 1);
      const turned = [...entries.slice(k), ...entries.slice(0, k)];
      return Object.fromEntries(turn % 2 === 0 ? turned : turned.reverse());
    });
const feedValue = fc.oneof(
  { weight: 2, arbitrary: anyJson },
  { weight: 5, arbitrary: fc.array(product(goodValue), { maxLength: 5 }) },
  { weight: 3, arbitrary: fc.array(product(anyValue), { maxLength: 4 }) },
  {
    weight: 1,
    arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: product(goodValue) }, anyJson), {
      maxLength: 4,
    }),
  },
);
const feedText = fc
  .tuple(feedValue, fc.constantFrom(undefined, 2, '\t'))
  .map(([value, indent]) => JSON.stringify(value, null, indent) ?? '');

type Encoding =
  'utf-8' | 'utf-8 bom' | 'latin-1' | 'utf-16le' | 'utf-16le bom' | 'utf-16be' | 'utf-16be bom';
const ENCODINGS_FOR: Readonly<Record<Reading, readonly Encoding[]>> = {
  'utf-8': ['utf-8', 'utf-8 bom'],
  'utf-8 or latin-1': ['utf-8', 'utf-8 bom', 'latin-1'],
  'iso-8859-1': ['latin-1'],
  'us-ascii': ['utf-8'],
  'utf-16le': ['utf-16le', 'utf-16le bom'],
  'utf-16be': ['utf-16be', 'utf-16be bom'],
  'utf-16': ['utf-16le bom', 'utf-16be', 'utf-16be bom'],
};
const ANY_ENCODING = [...new Set(Object.values(ENCODINGS_FOR).flat())];

function encode(textToSend: string, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const bom = encoding.endsWith('bom') ? '\ufeff' : '';
  if (encoding.startsWith('utf-8')) return Uint8Array.from(Buffer.from(bom + textToSend, 'utf8'));
  if (encoding === 'latin-1') {
    // Characters beyond Latin-1 go as JSON escapes: outside strings the JSON text is ASCII.
    const escaped = textToSend.replace(
      /[\u0100-\uffff]/g,
      (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return Uint8Array.from(Buffer.from(escaped, 'latin1'));
  }
  const units = Buffer.from(bom + textToSend, 'utf16le');
  return Uint8Array.from(encoding.startsWith('utf-16be') ? units.swap16() : units);
}
// Ill-formed UTF-8 (stray, truncated, overlong, surrogate, beyond U+10FFFF) and lone UTF-16 surrogates.
const INVALID_SEQUENCES = [
  [0xff],
  [0x80],
  [0xc3],
  [0xc0, 0x80],
  [0xe2, 0x82],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0x00, 0xd8],
  [0xdc, 0x00],
];
type Damage =
  | { kind: 'none' }
  | { kind: 'cut'; at: number }
  | { kind: 'insert'; at: number; bad: readonly number[] }
  | { kind: 'replace'; random: Uint8Array };
const damage: fc.Arbitrary<Damage> = fc.oneof(
  { weight: 16, arbitrary: fc.constant({ kind: 'none' as const }) },
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    bad: fc.constantFrom(...INVALID_SEQUENCES),
  }),
  fc.record({ kind: fc.constant('replace' as const), random: fc.uint8Array({ maxLength: 32 }) }),
);

function damaged(bytes: Uint8Array<ArrayBuffer>, how: Damage): Uint8Array<ArrayBuffer> {
  switch (how.kind) {
    case 'none':
      return bytes;
    case 'cut':
      return bytes.slice(0, how.at % (bytes.length + 1));
    case 'insert': {
      const at = how.at % (bytes.length + 1);
      return Uint8Array.from([...bytes.slice(0, at), ...how.bad, ...bytes.slice(at)]);
    }
    case 'replace':
      return Uint8Array.from(how.random);
  }
}

const label = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...Object.values(SUPPORTED).flat()) },
  { weight: 1, arbitrary: fc.constantFrom(...UNSUPPORTED) },
);
const charsetParam = fc
  .tuple(
    fc.mixedCase(fc.constant('charset')),
    fc.constantFrom('=', ' = ', '= '),
    fc.mixedCase(label),
    fc.constantFrom('plain', 'quoted', 'padded', 'quoted padded'),
  )
  .map(([name, equals, value, style]) => {
    const padded = style.includes('padded') ? ` ${value} ` : value;
    return `${name}${equals}${style.startsWith('quoted') ? `"${padded}"` : padded}`;
  });
const otherParam = fc.constantFrom(
  'format=flowed',
  'q=0.9',
  'charset=',
  'charset=""',
  'title="a;charset=utf-16"',
  'boundary',
);
const contentType = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null) },
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom(
          'application/json',
          'Application/JSON',
          ' application/json ',
          'application/ld+json',
          'application/vnd.shop.feed+JSON',
          'text/json',
          'text/plain',
          'text/html',
          'application/octet-stream',
          '+json',
          '',
        ),
        fc.array(fc.oneof(otherParam, charsetParam), { maxLength: 3 }),
      )
      .map(([media, params]) => [media, ...params].join('; ')),
  },
);
const status = fc.oneof(
  { weight: 16, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 206, 304, 404, 500, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);
const transport = fc.oneof(
  { weight: 30, arbitrary: fc.constant<Case['transport']>('delivers') },
  fc.constantFrom<Case['transport']>('fails', 'body breaks'),
);
const feedCase: fc.Arbitrary<Case> = fc
  .record({
    transport,
    status,
    contentType,
    feed: feedText,
    // Mostly in the character set the header names, sometimes in another.
    inHeaderCharset: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
    encodingPick: fc.nat(),
    damage,
    withoutTextDecoder: fc.boolean(),
  })
  .map(({ feed, inHeaderCharset, encodingPick, damage: how, ...c }) => {
    const encodings = inHeaderCharset ? ENCODINGS_FOR[readingOf(c.contentType)] : ANY_ENCODING;
    const encoding = encodings[encodingPick % encodings.length] ?? 'utf-8';
    return { ...c, bytes: damaged(encode(feed, encoding), how) };
  });

const NULL_BODY_STATUSES = [204, 205, 304];

function reply(c: Case): Promise<Response> {
  if (c.transport === 'fails') return Promise.reject(new TypeError('Network request failed'));
  const stream =
    c.transport === 'body breaks'
      ? new ReadableStream<Uint8Array<ArrayBuffer>>({
          start(controller) {
            controller.enqueue(c.bytes.slice(0, 8));
            controller.error(new TypeError('socket hang up'));
          },
        })
      : c.bytes;
  const headers = c.contentType === null ? undefined : { 'Content-Type': c.contentType };
  const replyBody = NULL_BODY_STATUSES.includes(c.status) ? null : stream;
  return Promise.resolve(new Response(replyBody, { status: c.status, headers }));
}

async function outcomeOf(fetchData: () => Promise<GameModel[]>): Promise<Outcome> {
  let pending: Promise<GameModel[]>;
  try {
    pending = fetchData();
  } catch (error) {
    throw new Error(`fetchData threw outside its promise: ${String(error)}`);
  }
  try {
    const products = await pending;
    if (!products.every((p) => p instanceof GameModel)) throw new Error('not a GameModel');
    return { ok: products.map((p) => ({ ...p })) };
  } catch (error) {
    if (!isFeedError(error)) throw error;
    switch (error.kind) {
      case 'connection':
      case 'format':
        return { fails: error.kind };
      case 'status':
        return { fails: 'status', status: error.status, message: error.message };
      case 'decoding':
        return { fails: 'decoding', charset: error.charset as Charset };
      case 'type': {
        const { found, index, key } = error;
        return {
          fails: 'type',
          found,
          ...(index === undefined ? {} : { index }),
          ...(key === undefined ? {} : { key }),
        };
      }
    }
  }
}

const RUNS = 20_000;
const realTextDecoder = globalThis.TextDecoder;
// Jest's sandbox holds a copy of `process` that never hears of rejections; this is Node's own.
const nodeProcess = runInThisContext('process') as NodeJS.Process;

it('gives exactly what the feed rules say for every generated reply', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  nodeProcess.on('unhandledRejection', onUnhandled);
  const mix = new Map<string, number>();
  let current: Case | undefined;
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
    if (current === undefined) throw new Error('fetch outside a case');
    return reply(current);
  });
  try {
    await fc.assert(
      fc.asyncProperty(feedCase, async (c) => {
        current = c;
        if (c.withoutTextDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
        let actual: Outcome;
        try {
          actual = await outcomeOf(() =>
            new ApiService('https://feeds.example.com/f.json').fetchData(),
          );
        } finally {
          globalThis.TextDecoder = realTextDecoder;
        }
        const expected = oracle(c);
        if (!isDeepStrictEqual(actual, expected)) expect(actual).toStrictEqual(expected);
        const kind = 'ok' in actual ? 'ok' : actual.fails;
        mix.set(kind, (mix.get(kind) ?? 0) + 1);
      }),
      { numRuns: RUNS },
    );
    // Unhandled rejections are reported after the microtask queue drains.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    nodeProcess.off('unhandledRejection', onUnhandled);
    fetchMock.mockRestore();
  }

  expect(unhandled).toEqual([]);
  const cases = [...mix.values()].reduce((a, b) => a + b, 0);
  expect(cases).toBe(RUNS);
  const shares = [...mix.entries()]
    .sort(([, a], [, b]) => b - a)
    .map(([kind, n]) => `${kind} ${Math.round((100 * n) / cases)}%`);
  process.stdout.write(`feed fuzz: ${cases} cases — ${shares.join(', ')}\n`);
}, 60_000);
