import { arabicFaces, FONT_WEIGHTS, ralewayFaces } from './font-names';
import iconFont from './icon-font-file';
import { arabicFontFiles, textFontFiles } from './text-font-files';

/** Only the faces the screens use, so the others are never shipped; phones name each face. */
export const appFontFaces = Object.fromEntries(
  FONT_WEIGHTS.flatMap((weight) => [
    [ralewayFaces[weight], textFontFiles[weight]],
    [arabicFaces[weight], arabicFontFiles[weight]],
  ]),
);

/** The family name the icon library draws Material icons with. */
export const ICON_FONT_FAMILY = 'material';
export const iconFontFaces = { [ICON_FONT_FAMILY]: iconFont };
