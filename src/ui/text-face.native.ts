import {
  ARABIC_RANGES,
  arabicFaces,
  FONT_WEIGHTS,
  type FontWeight,
  ralewayFaces,
} from './font-names';

type FaceStyle = { readonly fontFamily: string };

const styleTable = (faces: Record<FontWeight, string>) =>
  Object.fromEntries(
    FONT_WEIGHTS.map((weight) => [weight, { fontFamily: faces[weight] }]),
  ) as Record<FontWeight, FaceStyle>;
const latinStyles = styleTable(ralewayFaces);
const arabicStyles = styleTable(arabicFaces);

const arabicLetter = new RegExp(
  `[${ARABIC_RANGES.map(([from, to]) => `\\u{${from.toString(16)}}-\\u{${to.toString(16)}}`).join('')}]`,
  'u',
);

/**
 * A text style in the app's font at the given weight. Phones name one face per style and fall
 * back without its weight, so a text with Arabic letters (pass it as `text`) gets the Arabic face
 * of that weight. The face carries the weight: a fontWeight would embolden a bold face again.
 */
export function font(weight: FontWeight = 400, text?: string): FaceStyle {
  return text !== undefined && arabicLetter.test(text) ? arabicStyles[weight] : latinStyles[weight];
}
