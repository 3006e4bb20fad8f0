import { readFileSync } from 'node:fs';
import path from 'node:path';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { MATERIAL_ICON_GLYPHS } from '../src/ui/material-icon-props';
import { arabicFaces, FONT_WEIGHTS, type FontWeight, ralewayFaces } from '../src/ui/font-names';

const ROOT = path.resolve(__dirname, '..');
const FONTS = path.join(ROOT, 'assets/fonts');
const FULL_ICON_FACE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
/** What the web draws its icons with (src/ui/icon-font-file.web.ts). */
export const ICON_FACE = path.join(FONTS, 'material-icons-subset.ttf');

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
async function iconFace(): Promise<Buffer> {
  const codePoints = Object.values(MATERIAL_ICON_GLYPHS);
  const text = codePoints.map((code) => String.fromCodePoint(code)).join('');
  const face = await subsetFont(readFileSync(FULL_ICON_FACE), text, { targetFormat: 'sfnt' });
  if (glyphCount(face) !== codePoints.length + 1) {
    throw new Error(
      `the icon face lacks a glyph the app draws: ${JSON.stringify(MATERIAL_ICON_GLYPHS)}`,
    );
  }
  return face;
}

/** A text family the web ships, as its library names it and its faces. */
export interface TextFamily {
  readonly library: string;
  readonly faces: Record<FontWeight, string>;
}

export const TEXT_FAMILIES: readonly TextFamily[] = [
  { library: 'raleway', faces: ralewayFaces },
  { library: 'noto-sans-arabic', faces: arabicFaces },
];

/** A face as its library ships it for phones. */
export function fullTextFace({ library, faces }: TextFamily, weight: FontWeight): string {
  const family = faces[weight];
  const folder = family.replace(/^[^_]+_/, '');
  return path.join(ROOT, 'node_modules/@expo-google-fonts', library, folder, `${family}.ttf`);
}

/** What the web draws a weight with (src/ui/text-font-files.web.ts). */
export function textFace({ faces }: TextFamily, weight: FontWeight): string {
  return path.join(FONTS, `${faces[weight]}.woff2`);
}

export const TEXT_WEIGHTS: readonly FontWeight[] = FONT_WEIGHTS;

/**
 * Every glyph of the face, only packed as WOFF2: about 62 KB where Raleway's TrueType file is
 * 164 KB (88 KB gzipped), 67 KB for the Arabic face's 194 KB. Feeds may hold any letter the face
 * has, so none is cut.
 */
async function webTextFace(family: TextFamily, weight: FontWeight): Promise<Buffer> {
  return convert(readFileSync(fullTextFace(family, weight)), 'woff2', 'sfnt');
}

/** Every face the web ships, each with the file it is committed as. */
export async function webFaces(): Promise<{ file: string; face: Buffer }[]> {
  const faces = [{ file: ICON_FACE, face: await iconFace() }];
  // One at a time: the WOFF2 encoder hands back a view of its own memory, which a second
  // conversion running beside it overwrites.
  for (const family of TEXT_FAMILIES) {
    for (const weight of TEXT_WEIGHTS) {
      faces.push({ file: textFace(family, weight), face: await webTextFace(family, weight) });
    }
  }
  return faces;
}
