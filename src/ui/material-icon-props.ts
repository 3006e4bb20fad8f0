/**
 * The Material icons the app draws, with their code points in the icon face. The web draws these
 * glyphs itself, so its bundle carries these entries instead of the face's whole glyph map.
 */
export const MATERIAL_ICON_GLYPHS = {
  alarm: 0xe855,
  'arrow-back': 0xe5c4,
  favorite: 0xe87d,
  'monetization-on': 0xe263,
  'privacy-tip': 0xf0dc,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICON_GLYPHS;

/** Shared by the phone and web icons, so the two cannot drift apart. */
export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
}
