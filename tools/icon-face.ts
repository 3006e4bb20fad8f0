import { readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { MATERIAL_ICON_GLYPHS } from '../src/ui/material-icon-props';

const ROOT = path.resolve(__dirname, '..');
const FULL_FACE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
/** What the web draws its icons with (src/ui/icon-font-file.web.ts). */
export const ICON_FACE = path.join(ROOT, 'assets/fonts/material-icons-subset.ttf');

/** The glyph count a face's maxp table gives, its empty glyph included. */
export function glyphCount(face: Uint8Array): number {
  const view = new DataView(face.buffer, face.byteOffset, face.byteLength);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...face.subarray(record, record + 4));
    if (tag === 'maxp') return view.getUint16(view.getUint32(record + 8) + 4);
  }
  throw new Error('a face without a maxp table');
}

/**
 * The icon library's face cut down to the glyphs the app draws: about 1.4 KB where the whole face
 * is 357 KB, most of what a list screen would otherwise fetch. Same outlines, same code points.
 */
export async function iconFace(): Promise<Buffer> {
  const codePoints = Object.values(MATERIAL_ICON_GLYPHS);
  const text = codePoints.map((code) => String.fromCodePoint(code)).join('');
  const face = await subsetFont(readFileSync(FULL_FACE), text, { targetFormat: 'sfnt' });
  if (glyphCount(face) !== codePoints.length + 1) {
    throw new Error(
      `the icon face lacks a glyph the app draws: ${JSON.stringify(MATERIAL_ICON_GLYPHS)}`,
    );
  }
  return face;
}
