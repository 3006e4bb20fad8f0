/*
 * Checks decodeUtf8Strict against a fatal reference decoder rather than against hand-written
 * results. Both sides are brought to one shape, the text or undefined for ill-formed bytes, so a
 * single comparison covers accepted and refused input. A table names the edges of the encoding,
 * then a seeded loop damages generated text for 5000 rounds.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { decodeUtf8Strict } from './utf8';

// Node's own decoder, not the UTF-8-only one that the app's runtime installs in tests.
const reference = new NodeTextDecoder('utf-8', { fatal: true });
/**
 * With fatal set, ill-formed bytes make the decoder throw, which becomes undefined here; empty
 * input gives '' and so stays distinct from a refusal.
 */
function expected(bytes: Uint8Array): string | undefined {
  try {
    return reference.decode(bytes);
  } catch {
    return undefined;
  }
}

const b = (...bytes: number[]) => Uint8Array.from(bytes);

describe('decodeUtf8Strict', () => {
  it.each([
    ['empty', b()],
    ['ASCII', new TextEncoder().encode('RC car, 4WD')],
    [
      'each length at its limits',
      new TextEncoder().encode('\x7f\x80\u07ff\u0800\uffff\u{10000}\u{10ffff}'),
    ],
    ['a byte order mark, dropped', b(0xef, 0xbb, 0xbf, 0x41)],
    ['only the first byte order mark dropped', b(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf)],
    ['the last two bytes of a byte order mark', b(0x41, 0xbb, 0xbf)],
    ['the first two bytes of a byte order mark', b(0xef, 0xbb, 0x41)],
    ['a stray continuation byte', b(0x41, 0x80)],
    ['overlong two-byte forms', b(0xc0, 0x80)],
    ['overlong C1', b(0xc1, 0xbf)],
    ['overlong three-byte form', b(0xe0, 0x9f, 0xbf)],
    ['a surrogate', b(0xed, 0xa0, 0x80)],
    ['the last code point before surrogates', b(0xed, 0x9f, 0xbf)],
    ['overlong four-byte form', b(0xf0, 0x8f, 0xbf, 0xbf)],
    ['beyond U+10FFFF', b(0xf4, 0x90, 0x80, 0x80)],
    ['lead bytes F5 and FF', b(0xf5, 0x80, 0x80, 0x80)],
    ['FF', b(0xff)],
    ['a sequence cut short by the end', b(0x41, 0xf0, 0x9f, 0x9a)],
    ['a sequence cut short by ASCII', b(0xe2, 0x82, 0x41)],
    ['long text, four-byte forms across chunk ends', new TextEncoder().encode('é🚀'.repeat(5000))],
  ])('%s', (_, bytes) => {
    // The last row is 15000 UTF-16 units, which the decoder flushes 4095 at a time, so it also
    // tests joining four parts.
    expect(decodeUtf8Strict(bytes)).toBe(expected(bytes));
  });

  it('agrees with a reference decoder on valid text with one byte changed or cut', () => {
    // The fixed seed repeats the same texts on every run. Dividing by 2 ** 31 / n keeps results in
    // 0 to n - 1: 42 steps to 1250496027, so random(4) gives 2 and the first text has three code
    // points.
    let seed = 42;
    const random = (n: number) =>
      Math.floor((seed = (seed * 1103515245 + 12345) % 2 ** 31) / (2 ** 31 / n));
    // Code points of every length, the edges of the forbidden ranges included.
    const starts = [0x20, 0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xfffd, 0x10000, 0x10fff0];
    const pool = [
      0x41, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xf5, 0xff,
    ];
    let invalid = 0;
    for (let round = 0; round < 5000; round++) {
      const text = Array.from({ length: 1 + random(4) }, () =>
        String.fromCodePoint((starts[random(starts.length)] ?? 0) + random(16)),
      ).join('');
      let bytes = new TextEncoder().encode(text);
      const at = random(bytes.length);
      // 0 overwrites a byte, 1 cuts the text before it, possibly to nothing, and 2 leaves it
      // valid.
      const change = random(3);
      if (change === 0) bytes[at] = pool[random(pool.length)] ?? 0;
      if (change === 1) bytes = bytes.subarray(0, at);
      const want = expected(bytes);
      if (want === undefined) invalid++;
      // The bytes stand on both sides so that a failure prints the input that caused it.
      expect([bytes, decodeUtf8Strict(bytes)]).toEqual([bytes, want]);
    }
    // Both outcomes must be common for the comparison to mean anything.
    expect(invalid).toBeGreaterThan(1000);
    // Fewer than 4000 refusals leaves at least 1001 accepted texts.
    expect(invalid).toBeLessThan(4000);
  });
});
