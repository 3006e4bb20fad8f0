/*
 * Checks how a reply's bytes become text, depending on its Content-Type and on the bytes
 * themselves. Each row gives a name, a reply and the expected outcome, and the table is handed to
 * a shared helper that turns it into tests. The rows fix an order of choice: a recognised charset
 * is followed strictly and bad bytes are an error, an unknown charset means Latin-1, and with no
 * charset JSON is tried as UTF-8 before Latin-1 while other types are Latin-1 at once.
 */
import {
  decodingError,
  desc,
  descFeed,
  describeFetchData,
  join,
  JSON_TYPE,
  json,
  latin1,
  utf16,
  utf8,
  type Outcome,
  type Reply,
  type Row,
} from '../test/catalogue/api-service-replies';

/**
 * Read while the module loads, before a test can put something else in its place. A plain
 * assignment to a global is not undone by Jest's mock restoring, so the original has to be kept by
 * hand.
 */
const realTextDecoder = globalThis.TextDecoder;
// Runs after failed tests too, so a replaced decoder or a spy cannot change the outcome of the
// rows that follow.
afterEach(() => {
  globalThis.TextDecoder = realTextDecoder;
  jest.restoreAllMocks();
});

/**
 * In Latin-1 `é` is the single byte 0xE9, which is not valid UTF-8 on its own, so undeclared JSON
 * falls back to Latin-1. The bytes 0xC3 0xA9 are valid UTF-8 and give `é`, even if they were meant
 * as two Latin-1 characters. The fallback covers the whole body: one stray 0xFF turns a correct
 * `é` elsewhere into `Ã©`. In UTF-16 a high surrogate needs a low one from 0xDC00 to 0xDFFF after
 * it, hence the failing row with 0xE000. The last pair, 0xDBFF 0xDFFF, gives 0x10000 + 0x3FF ×
 * 0x400 + 0x3FF = 0x10FFFF.
 */
const rows: Row[] = [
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
  ...(
    [
      ['with a backslash escape', 'text/plain; charset="utf\\-8"', desc('é')],
      ['without its closing quote', 'text/plain; charset="utf-8', desc('é')],
      ['after a tab', 'text/plain; charset=\t"utf-8"', desc('é')],
    ] as const
  ).map(([name, type, outcome]): Row => [
    `a quoted charset ${name}`,
    { type, body: utf8(descFeed('é')) },
    outcome,
  ]),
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
    'utf-16le with a lone U+DFFF, the last low surrogate',
    { type: 'text/plain; charset=utf-16le', body: utf16('[{"Product Desc": "\udfff"}]', true) },
    decodingError('utf-16le'),
  ],
  [
    'utf-16be with a high surrogate before U+E000, just past the low ones',
    {
      type: 'text/plain; charset=utf-16be',
      body: utf16('[{"Product Desc": "\ud83d\ue000"}]', false),
    },
    decodingError('utf-16be'),
  ],
  [
    'utf-16be with the last pair, U+10FFFF',
    { type: 'text/plain; charset=utf-16be', body: utf16(descFeed('\udbff\udfff'), false) },
    desc('\u{10ffff}'),
  ],
  [
    'long UTF-8 text across the decoders’ chunks',
    { type: JSON_TYPE, body: utf8(descFeed('aé€🚀'.repeat(3000))) },
    desc('aé€🚀'.repeat(3000)),
  ],
  // Longer than one call to `String.fromCharCode.apply` takes (about 125,000 in V8).
  [
    'long Latin-1 text across the decoders’ chunks',
    { type: 'text/plain', body: latin1(descFeed('aéÿ'.repeat(84_000))) },
    desc('aéÿ'.repeat(84_000)),
  ],
  [
    'long UTF-16 text across the decoders’ chunks',
    { type: 'text/plain; charset=utf-16le', body: utf16(descFeed('aé€🚀'.repeat(50_000)), true) },
    desc('aé€🚀'.repeat(50_000)),
  ],
];

// The long rows at the end of the table are there for the joins between chunks. `aé€🚀` takes 1 + 2
// + 3 + 4 = 10 bytes in UTF-8, so 3,000 repeats make 30,000 bytes in which a cut can fall inside a
// character. In UTF-16 it takes 5 units, so 50,000 repeats make 250,000 units, and a cut can part
// the two halves of the rocket. The Latin-1 row has 84,000 × 3 = 252,000 characters, about twice
// what the comment above it gives as the limit of one call.
describeFetchData(rows);
