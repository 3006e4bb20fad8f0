/** The app's eight languages, in the order the string catalogue lists them. */
export const catalogueLanguages = ['en', 'de', 'es', 'pt', 'ar', 'fr', 'it', 'ru'] as const;
export type Language = (typeof catalogueLanguages)[number];

/** `list` as it is; it does not compile while it leaves one of the eight out. */
function everyLanguage<const List extends readonly Language[]>(
  list: List & (Exclude<Language, List[number]> extends never ? unknown : never),
): List {
  return list;
}

/**
 * The same eight as the app frame's supported locales, language only, in the frame's own order
 * (Portuguese before Spanish). The first is the fallback.
 */
export const supportedLocales = everyLanguage(['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru']);
