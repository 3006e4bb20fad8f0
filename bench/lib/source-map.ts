/*
 * Attributes every mapped stretch of a generated JavaScript file to a package and sizes each
 * package's text, raw and gzipped. breakdown reads the file and the map beside it, decodeSegment
 * turns mapping text into deltas, and packageOf turns a source path into a group name. The deltas
 * build on one another, so segments have to be decoded in order.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mappings segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  // Each digit carries five bits, lowest first, and bit 32 says another digit follows. The
  // finished number keeps its sign in the lowest bit: 'gB' gives 0 + (1 << 5) = 32, hence 16, and
  // 'D' gives 3, hence -1.
  for (const char of segment) {
    const digit = DIGITS.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to ("(app)" for ours, "(runtime)" for the bundler's). */
function packageOf(source: string): string {
  const parts = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  const last = parts?.[parts.length - 1];
  if (last) return last.replace('node_modules/', '');
  if (source.startsWith('/src/') || source === '/index.ts') return '(app)';
  return '(runtime)';
}

export interface PackageShare {
  name: string;
  bytes: number;
  /** The package's code gzipped on its own: an estimate of its share of the gzipped file. */
  gzipBytes: number;
}

/** Splits a bundle's bytes among the packages its source map names. */
export function breakdown(jsFile: string): { shares: PackageShare[]; unmapped: number } {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const text = new Map<string, string[]>();
  let mapped = 0;
  // Declared outside the line loop because source deltas run on across lines, while column
  // restarts at 0 on each.
  let source = 0;
  const add = (index: number, piece: string) => {
    const name = packageOf(map.sources[index] ?? '');
    const list = text.get(name) ?? [];
    list.push(piece);
    text.set(name, list);
    mapped += Buffer.byteLength(piece);
  };
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let open: { source: number; from: number } | null = null;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      // A segment says only where a stretch begins, so the next one closes it: starts at columns 0
      // and 12 yield slice(0, 12).
      if (open) add(open.source, line.slice(open.from, column));
      if (values.length > 1) {
        source += values[1] ?? 0;
        open = { source, from: column };
      } else {
        // A segment with a single field has no source; the text after it stays unmapped until the
        // next sourced segment.
        open = null;
      }
    }
    if (open) add(open.source, line.slice(open.from));
  });
  const shares = [...text].map(([name, pieces]) => {
    const joined = pieces.join('');
    return { name, bytes: Buffer.byteLength(joined), gzipBytes: gzipSync(joined).length };
  });
  shares.sort((a, b) => b.bytes - a.bytes);
  // The newlines removed by the split belong to no piece, so they are counted here too.
  return { shares, unmapped: Buffer.byteLength(code) - mapped };
}
