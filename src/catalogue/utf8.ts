// Within the argument limit of every engine's `apply`, Hermes' included.
const CHUNK = 4096;

/**
 * Strict UTF-8 for runtimes without `TextDecoder`: the text, or undefined at the first ill-formed
 * sequence (stray continuation, overlong form, surrogate, beyond U+10FFFF, truncated end).
 * A leading byte order mark is dropped, as `TextDecoder` does.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string | undefined {
  const units = new Uint16Array(CHUNK);
  const parts: string[] = [];
  const end = bytes.length;
  let i = end >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let n = 0;
  while (i < end) {
    const b0 = bytes[i] ?? 0;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else {
      // Lead byte: how many continuation bytes follow and the range the second one may take.
      let count: number;
      let lo = 0x80;
      let hi = 0xbf;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        count = 1;
        cp = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        count = 2;
        cp = b0 & 0x0f;
        if (b0 === 0xe0) lo = 0xa0;
        if (b0 === 0xed) hi = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        count = 3;
        cp = b0 & 0x07;
        if (b0 === 0xf0) lo = 0x90;
        if (b0 === 0xf4) hi = 0x8f;
      } else {
        return undefined;
      }
      for (let k = 1; k <= count; k++) {
        // Past the end reads as 0, which is no continuation byte.
        const b = bytes[i + k] ?? 0;
        if (b < lo || b > hi) return undefined;
        lo = 0x80;
        hi = 0xbf;
        cp = (cp << 6) | (b & 0x3f);
      }
      i += count + 1;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    // Leaves room for the two units of the next code point.
    if (n >= CHUNK - 1) {
      parts.push(codeUnitsToString(units.subarray(0, n)));
      n = 0;
    }
  }
  parts.push(codeUnitsToString(units.subarray(0, n)));
  return parts.join('');
}

/** A string of UTF-16 code units (or Latin-1 bytes), built in chunks that `apply` accepts. */
export function codeUnitsToString(units: Uint8Array | Uint16Array): string {
  if (units.length <= CHUNK) return String.fromCharCode.apply(null, units as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}
