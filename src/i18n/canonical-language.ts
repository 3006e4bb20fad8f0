/**
 * Deprecated language subtags and their preferred values from the IANA subtag registry. Used when
 * the engine cannot canonicalise, and after it too: some engines hand the legacy code back (older
 * Android reports Hebrew as "iw").
 */
const preferredLanguage: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The language subtag of a locale tag ("de-AT", "pt_BR", "iw"), lower case, with deprecated
 * subtags replaced. Country and script are dropped: they never take part in language decisions.
 */
export function canonicalLanguageCode(localeTag: string): string {
  const tag = localeTag.trim().replace(/_/g, '-');
  const language = (engineCanonical(tag) ?? tag).replace(/[^A-Za-z][\s\S]*$/, '').toLowerCase();
  return preferredLanguage.get(language) ?? language;
}

function engineCanonical(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    // Not a well-formed tag (a POSIX "en_US.UTF-8", an empty text), or an engine without Intl.
    return undefined;
  }
}
