/*
 * Checks the reduction of locale tags to language codes, running one table of cases both with the
 * engine's `Intl` and with it failing.
 */
import { canonicalLanguageCode } from './canonical-language';

const cases: [string, string][] = [
  ['de-AT', 'de'],
  ['pt_BR', 'pt'],
  ['EN-gb', 'en'],
  ['zh-Hant-TW', 'zh'],
  ['ar', 'ar'],
  ['iw', 'he'],
  ['iw-IL', 'he'],
  ['in-ID', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo-MD', 'ro'],
  ['en_US.UTF-8', 'en'],
  ['', ''],
];

describe('canonicalLanguageCode', () => {
  it.each(cases)('%j gives %j', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });

  // Kept out of the shared cases: without the engine, "aar" would come back unchanged.
  it('takes aliases the table does not know from the engine', () => {
    expect(canonicalLanguageCode('aar')).toBe('aa');
  });

  describe('on an engine without working Intl', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each(cases)('%j still gives %j', (tag, code) => {
      // The throw is caught, leaving the tag itself to be parsed: "en_US.UTF-8" still yields "en".
      jest.spyOn(Intl, 'getCanonicalLocales').mockImplementation(() => {
        throw new TypeError('Intl.getCanonicalLocales is not supported');
      });
      expect(canonicalLanguageCode(tag)).toBe(code);
    });

    // Replacement must follow the engine's answer, not only precede it.
    it('replaces a legacy code the engine hands back', () => {
      jest.spyOn(Intl, 'getCanonicalLocales').mockReturnValue(['iw-IL']);
      expect(canonicalLanguageCode('he-IL')).toBe('he');
    });
  });
});
