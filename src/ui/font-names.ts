/** The weights the screens draw text at. */
export type FontWeight = 400 | 600 | 700 | 900;

/** Raleway ships one face per weight; React Native picks faces by family name. */
export const ralewayFaces: Record<FontWeight, string> = {
  400: 'Raleway_400Regular',
  600: 'Raleway_600SemiBold',
  700: 'Raleway_700Bold',
  900: 'Raleway_900Black',
};

/** Raleway has no Arabic letters; Arabic text is drawn in these, at the same weights. */
export const arabicFaces: Record<FontWeight, string> = {
  400: 'NotoSansArabic_400Regular',
  600: 'NotoSansArabic_600SemiBold',
  700: 'NotoSansArabic_700Bold',
  900: 'NotoSansArabic_900Black',
};

/** The web's families, declared with a face per weight (fonts.web.ts). */
export const RALEWAY_FAMILY = 'Raleway';
export const ARABIC_FAMILY = 'Noto Sans Arabic';

export const FONT_WEIGHTS = [400, 600, 700, 900] as const satisfies readonly FontWeight[];

/** The blocks that hold Arabic letters, marks and presentation forms, and the joiners. */
export const ARABIC_RANGES: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0x200c, 0x200e],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];
