// Replies of every kind a feed host or network may give, mostly well formed.
import * as fc from 'fast-check';

import {
  KEYS,
  readingOf,
  SUPPORTED,
  UNSUPPORTED,
  type Case,
  type Reading,
} from './feed-rules-oracle';

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * The binary unit brings in characters far beyond Latin-1, which the encodings below have to
 * carry.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'US $9.99', '40% off', '/products/car.svg', 'https://shop.example.com/1'),
);
/**
 * Strings and null are the values a known key may hold without a type error.
 */
const goodValue = fc.oneof(
  { weight: 4, arbitrary: text },
  { weight: 1, arbitrary: fc.constant(null) },
);
/**
 * Six draws in eleven are good values, so a product often has several sound fields before a bad
 * one.
 */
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
/**
 * With no required keys, any of the nine may be absent, which must read the same as null.
 */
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
      // The rotation runs from 0 to the number of entries, and odd turns are reversed as well.
      // With entries a, b, c, d and turn 7, k is 7 % 5 = 2, giving c, d, a, b and then b, a, d, c.
      // Adding one to the length also keeps an empty product from dividing by zero.
      const k = turn % (entries.length + 1);
      const turned = [...entries.slice(k), ...entries.slice(0, k)];
      // Object.fromEntries defines `__proto__` as an ordinary own key, so that key reaches the
      // JSON text too.
      return Object.fromEntries(turn % 2 === 0 ? turned : turned.reverse());
    });
/**
 * Of eleven parts, five are well-formed feeds, three have products with values of the wrong type,
 * one mixes in items that need not be products, and two are arbitrary JSON.
 */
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
/**
 * Encodings that suit what the header leads a reader to expect. Plain utf-16 leaves out
 * little-endian without a mark, since unmarked text is read as big-endian. For us-ascii, UTF-8
 * gives the same bytes as long as the text is ASCII; other text must then fail to decode.
 */
const ENCODINGS_FOR: Readonly<Record<Reading, readonly Encoding[]>> = {
  'utf-8': ['utf-8', 'utf-8 bom'],
  'utf-8 or latin-1': ['utf-8', 'utf-8 bom', 'latin-1'],
  'iso-8859-1': ['latin-1'],
  'us-ascii': ['utf-8'],
  'utf-16le': ['utf-16le', 'utf-16le bom'],
  'utf-16be': ['utf-16be', 'utf-16be bom'],
  'utf-16': ['utf-16le bom', 'utf-16be', 'utf-16be bom'],
};
/**
 * Duplicates are removed so that an encoding listed under several readings is not drawn more
 * often.
 */
const ANY_ENCODING = [...new Set(Object.values(ENCODINGS_FOR).flat())];

function encode(textToSend: string, encoding: Encoding): Uint8Array<ArrayBuffer> {
  // The mark is put before the text and encoded with it, so it takes the right bytes for each
  // encoding: EF BB BF, FF FE, or FE FF after the swap.
  const bom = encoding.endsWith('bom') ? '\ufeff' : '';
  if (encoding.startsWith('utf-8')) return Uint8Array.from(Buffer.from(bom + textToSend, 'utf8'));
  if (encoding === 'latin-1') {
    // Characters beyond Latin-1 go as JSON escapes: outside strings the JSON text is ASCII.
    const escaped = textToSend.replace(
      /[\u0100-\uffff]/g,
      (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    // A character outside the basic plane has become two escapes, one per UTF-16 unit, which JSON
    // joins again.
    return Uint8Array.from(Buffer.from(escaped, 'latin1'));
  }
  // Node writes UTF-16 in little-endian order only, so big-endian swaps each byte pair: A goes
  // from 41 00 to 00 41.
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
/**
 * Sixteen cases in nineteen stay whole. The positions are plain naturals here, because the byte
 * length is not known until the feed is encoded.
 */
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

/**
 * Positions wrap at the length plus one, so both ends can be hit: with 10 bytes, 25 becomes 25 %
 * 11 = 3, and 10 cuts nothing or appends. Empty input gives position 0.
 */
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
/**
 * Varies letter case, spaces around the equals sign, quotes and padding; the quoted padded style
 * puts the spaces inside the quotes, as in charset=" utf8 ".
 */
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
/**
 * Parameters that must not settle the charset: an empty charset names none, and the one inside the
 * quoted title is part of that title.
 */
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
/**
 * Thirty cases in thirty-one deliver, since a broken transport ends a case before its body
 * matters.
 */
const transport = fc.oneof(
  { weight: 30, arbitrary: fc.constant<Case['transport']>('delivers') },
  fc.constantFrom<Case['transport']>('fails', 'body breaks'),
);
export const feedCase: fc.Arbitrary<Case> = fc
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
    // Uses the oracle's own reading of the header, so a change to readingOf() also changes which
    // encodings are generated.
    const encodings = inHeaderCharset ? ENCODINGS_FOR[readingOf(c.contentType)] : ANY_ENCODING;
    const encoding = encodings[encodingPick % encodings.length] ?? 'utf-8';
    // Damage comes after encoding, so it strikes bytes and can split a character. The feed text
    // and the picks are left out, because a case holds just what reached the client.
    return { ...c, bytes: damaged(encode(feed, encoding), how) };
  });
