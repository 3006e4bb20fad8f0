/*
 * Checks the JSON table of system prompt texts, which maps each key to its texts by language, for
 * completeness and for characters that would break a quoted string.
 */
import { catalogueLanguages } from './languages';
import systemTexts from './system-texts.json';

describe("the texts iOS shows in the system's own prompts", () => {
  it.each(Object.entries(systemTexts))(
    '%s is written in each of the eight languages',
    (_, texts) => {
      // Sorting works in place, so the shared language list is copied first; a surplus language
      // fails like a missing one.
      expect(Object.keys(texts).sort()).toEqual([...catalogueLanguages].sort());
      for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    },
  );

  // Prebuild copies them into each language's InfoPlist.strings between quotes, as they are.
  it.each(
    Object.entries(systemTexts).flatMap(([key, texts]) =>
      Object.entries(texts).map(([language, text]) => [key, language, text] as const),
    ),
  )('%s in %s needs no escaping in a strings file', (_key, _language, text) => {
    expect(text).not.toMatch(/["\\\n]/);
  });
});
