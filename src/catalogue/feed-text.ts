import type { FeedCharset } from './feed-charset';
import { FeedDecodingError } from './feed-errors';
import { codeUnitsToString, decodeUtf8Strict } from './utf8';

/** Latin-1 needs no labels: every charset not named here is read as Latin-1. */
const CHARSET_LABELS: ReadonlyMap<string, FeedCharset> = new Map<string, FeedCharset>([
  ...labels('utf-8', ['utf-8', 'utf8', 'unicode-1-1-utf-8']),
  ...labels('us-ascii', [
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
  ]),
  ...labels('utf-16le', ['utf-16le']),
  ...labels('utf-16be', ['utf-16be']),
  ...labels('utf-16', ['utf-16']),
]);

function labels(charset: FeedCharset, names: string[]): [string, FeedCharset][] {
  return names.map((name) => [name, charset]);
}

/** What a reply's Content-Type asks for: a character set, or JSON that names none. */
type CharsetRule = FeedCharset | 'json without charset';

function charsetRule(contentType: string | null): CharsetRule {
  if (contentType === null) return 'iso-8859-1';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset === undefined) return isJsonType(mediaType) ? 'json without charset' : 'iso-8859-1';
  return CHARSET_LABELS.get(charset.trim().toLowerCase()) ?? 'iso-8859-1';
}

function isJsonType(mediaType: string): boolean {
  return (
    mediaType === 'application/json' || (mediaType.includes('/') && mediaType.endsWith('+json'))
  );
}

/** The media type in lower case and the first non-empty charset parameter, quoted or not. */
function parseContentType(value: string): { mediaType: string; charset?: string } {
  let semi = value.indexOf(';');
  const mediaType = (semi < 0 ? value : value.slice(0, semi)).trim().toLowerCase();
  while (semi >= 0) {
    let i = semi + 1;
    const eq = value.indexOf('=', i);
    const nextSemi = value.indexOf(';', i);
    if (eq < 0 || (nextSemi >= 0 && nextSemi < eq)) {
      semi = nextSemi;
      continue;
    }
    const name = value.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    while (value[i] === ' ' || value[i] === '\t') i++;
    let paramValue = '';
    if (value[i] === '"') {
      // A quoted string may hold ';' and backslash escapes.
      for (i++; i < value.length && value[i] !== '"'; i++) {
        if (value[i] === '\\' && i + 1 < value.length) i++;
        paramValue += value[i];
      }
      semi = value.indexOf(';', i);
    } else {
      semi = value.indexOf(';', i);
      paramValue = (semi < 0 ? value.slice(i) : value.slice(i, semi)).trim();
    }
    if (name === 'charset' && paramValue !== '') return { mediaType, charset: paramValue };
  }
  return { mediaType };
}

/** How a body was read. */
export interface FeedReading {
  readonly charset: FeedCharset;
  /** JSON that named no charset and whose bytes were not valid UTF-8, so read as Latin-1. */
  readonly notUtf8: boolean;
}

export interface FeedText extends FeedReading {
  readonly text: string;
}

/**
 * The body as text. A named charset is obeyed strictly; JSON that names none is strict UTF-8, or
 * Latin-1 when its bytes are not UTF-8 (so such a feed still shows); anything else is Latin-1.
 */
export function decodeFeedText(bytes: Uint8Array, contentType: string | null): FeedText {
  const rule = charsetRule(contentType);
  if (rule === 'json without charset') {
    const text = decodeUtf8(bytes);
    if (text !== undefined) return { text, charset: 'utf-8', notUtf8: false };
    return { text: codeUnitsToString(bytes), charset: 'iso-8859-1', notUtf8: true };
  }
  const text = decode(bytes, rule);
  if (text === undefined) throw new FeedDecodingError(rule);
  return { text, charset: rule, notUtf8: false };
}

function decode(bytes: Uint8Array, charset: FeedCharset): string | undefined {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii': {
      // Strict: a byte above 0x7f is not ASCII. Equal lengths prove there was none.
      const text = decodeUtf8(bytes);
      return text !== undefined && text.length === bytes.length ? text : undefined;
    }
    case 'utf-16le':
      return decodeUtf16(bytes, true);
    case 'utf-16be':
      return decodeUtf16(bytes, false);
    case 'utf-16':
      // The byte order mark decides; without one, big-endian.
      return decodeUtf16(bytes, bytes[0] === 0xff && bytes[1] === 0xfe);
  }
}

function decodeUtf8(bytes: Uint8Array): string | undefined {
  // Phones may run without TextDecoder; where there is one it is usually native and much faster.
  if (typeof TextDecoder !== 'function') return decodeUtf8Strict(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** Each byte is its own code point (TextDecoder's 'latin1' is windows-1252, which is not). */
function decodeLatin1(bytes: Uint8Array): string {
  // Plain ASCII reads the same in UTF-8, and a native decoder is several times faster than ours.
  // Equal lengths prove that every byte was below 0x80.
  if (typeof TextDecoder === 'function') {
    const text = decodeUtf8(bytes);
    if (text !== undefined && text.length === bytes.length) return text;
  }
  return codeUnitsToString(bytes);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string | undefined {
  if (bytes.length % 2 !== 0) return undefined;
  const units = new Uint16Array(bytes.length / 2);
  const [lo, hi] = littleEndian ? [0, 1] : [1, 0];
  for (let j = 0; j < units.length; j++) {
    units[j] = (bytes[2 * j + lo] ?? 0) | ((bytes[2 * j + hi] ?? 0) << 8);
  }
  // Surrogates must come in high-low pairs.
  for (let j = 0; j < units.length; j++) {
    const unit = units[j] ?? 0;
    if (unit >= 0xdc00 && unit <= 0xdfff) return undefined;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[j + 1] ?? 0;
      if (next < 0xdc00 || next > 0xdfff) return undefined;
      j++;
    }
  }
  return codeUnitsToString(units[0] === 0xfeff ? units.subarray(1) : units);
}
