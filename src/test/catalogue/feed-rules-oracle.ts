/*
 * Works out the outcome expected of the client from a reply's transport, status, content type and
 * bytes. The checks run in a fixed order and the first failure is returned, so a reply with
 * several faults has one expected answer. On the way, readingOf() turns the header into a charset
 * and decode() turns the bytes into text, or undefined when they are ill-formed. The tables and
 * readingOf() also steer the case generator, so a change here moves both the replies and the
 * expectations.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

// The oracle: the feed rules stated again on Node's own decoders, sharing no code with the client.
export const KEYS = [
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
/**
 * The two keys paired with null drop out, leaving seven fields. Their values are still
 * type-checked, but not stored.
 */
type Field = NonNullable<(typeof KEYS)[number][1]>;
export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16le' | 'utf-16be' | 'utf-16';
/** A charset the reply names, or JSON that names none: UTF-8 if the bytes are UTF-8, else Latin-1. */
export type Reading = Charset | 'utf-8 or latin-1';

/**
 * Labels must be in lower case, because readingOf() lowers the header's label before looking it
 * up.
 */
export const SUPPORTED: Readonly<Record<Charset, readonly string[]>> = {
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
/**
 * These lead to Latin-1, not to a failure. `latin-1` and `utf_8` look like aliases but are not
 * among the supported labels.
 */
export const UNSUPPORTED = [
  'windows-1252',
  'utf-32',
  'utf-7',
  'shift_jis',
  'koi8-r',
  'latin-1',
  'utf_8',
];

export type Outcome =
  | { ok: Record<Field, string | undefined>[] }
  | { fails: 'connection' | 'format' }
  | { fails: 'status'; status: number; message: string }
  | { fails: 'decoding'; charset: Charset }
  | { fails: 'type'; found: string; index?: number; key?: string };

/** What reached the client: the transport's failure, or a status, headers and body. */
export interface Case {
  transport: 'fails' | 'body breaks' | 'delivers';
  status: number;
  contentType: string | null;
  bytes: Uint8Array<ArrayBuffer>;
  /** Phones may run without TextDecoder; the client then decodes by hand. */
  withoutTextDecoder: boolean;
}

export function oracle(c: Case): Outcome {
  if (c.transport === 'fails') return { fails: 'connection' };
  // Stands between the two transport failures: a 404 whose body breaks is a status failure,
  // because its body is never needed.
  if (c.status !== 200) {
    return { fails: 'status', status: c.status, message: 'Unexpected error occured!' };
  }
  if (c.transport === 'body breaks') return { fails: 'connection' };
  // For JSON without a charset, strict UTF-8 is tried first. Latin-1 accepts any bytes, so that
  // reading cannot end in a decoding failure, which is why the cast below holds. An empty body
  // decodes to an empty string and fails later as a format error.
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
    // Follows the table's order, not the item's, so of several bad values the one whose key comes
    // first in the table is reported.
    for (let k = 0; k < KEYS.length; k++) {
      const [key, field] = KEYS[k] ?? [];
      if (key === undefined) continue;
      // Own keys only, so nothing inherited from a prototype can pass for a feed value.
      const value = Object.hasOwn(item as object, key)
        ? (item as Record<string, unknown>)[key]
        : undefined;
      if (typeof value === 'string') {
        if (field) record[field] = value;
      } else if (value !== undefined && value !== null) {
        return { fails: 'type', found: typeOf(value), index, key };
      } else if (field) {
        // Absent and null both become an explicit undefined, so a finished record has all seven
        // fields.
        record[field] = undefined;
      }
    }
    records.push(record as Record<Field, string | undefined>);
  }
  return { ok: records };
}

/** A named charset is obeyed; JSON types without one are UTF-8 or else Latin-1; others Latin-1. */
export function readingOf(contentType: string | null): Reading {
  if (contentType === null) return 'iso-8859-1';
  const semi = contentType.indexOf(';');
  const media = (semi < 0 ? contentType : contentType.slice(0, semi)).trim().toLowerCase();
  // A quoted value is matched whole, so a semicolon inside it does not start a new parameter.
  for (const [, name, value = ''] of contentType.matchAll(/;\s*([^;=]*?)\s*=\s*("[^"]*"|[^;]*)/g)) {
    const unquoted = value.startsWith('"') ? value.slice(1, -1) : value.trim();
    // An empty charset is passed over, and a later parameter may still name one.
    if (name?.toLowerCase() !== 'charset' || unquoted === '') continue;
    const label = unquoted.trim().toLowerCase();
    const found = Object.entries(SUPPORTED).find(([, labels]) => labels.includes(label));
    // The first charset with a value decides, even an unknown one: charset=utf-7; charset=utf-8
    // reads as Latin-1, also for JSON types.
    return found ? (found[0] as Charset) : 'iso-8859-1';
  }
  return media === 'application/json' || /\/.*\+json$/.test(media)
    ? 'utf-8 or latin-1'
    : 'iso-8859-1';
}

function decode(bytes: Uint8Array, charset: Charset): string | undefined {
  // Maps each byte to the code point of the same number. TextDecoder would treat the Latin-1 label
  // as windows-1252 and turn 0x80 into a euro sign.
  const latin1 = () => Buffer.from(bytes).toString('latin1');
  const fatal = (label: string) => {
    try {
      // Fatal mode throws on ill-formed bytes instead of putting in replacement characters. A
      // leading byte order mark is dropped, which matters because JSON.parse rejects one.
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
      // Only the mark FF FE selects little-endian; FE FF, no mark or an empty body is read as
      // big-endian.
      return fatal(bytes[0] === 0xff && bytes[1] === 0xfe ? 'utf-16le' : 'utf-16be');
    default:
      return fatal(charset);
  }
}

function typeOf(value: unknown): string {
  // Null and arrays are named apart because typeof calls both of them objects.
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}
