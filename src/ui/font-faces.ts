import iconFont from './icon-font-file';
import { textFontFiles } from './text-font-files';
import { ralewayFaces } from './theme';

/** Only the faces the screens use, so the others are never shipped. */
export const appFontFaces = {
  [ralewayFaces[400]]: textFontFiles[400],
  [ralewayFaces[600]]: textFontFiles[600],
  [ralewayFaces[700]]: textFontFiles[700],
  [ralewayFaces[900]]: textFontFiles[900],
};

/** The family name the icon library draws Material icons with. */
export const ICON_FONT_FAMILY = 'material';
export const iconFontFaces = { [ICON_FONT_FAMILY]: iconFont };
