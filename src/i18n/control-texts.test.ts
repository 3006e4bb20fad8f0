/*
 * Checks that control names follow the locale's language, with English as the fallback, unlike the
 * string catalogue, which throws for an unknown language.
 */
import { catalogueLanguages } from './languages';
import { controlTextsFor } from './control-texts';

describe('control texts', () => {
  it.each([
    ['en', 'Back'],
    ['de', 'Zurück'],
    ['pt', 'Voltar'],
    ['es', 'Atrás'],
    ['ar', 'رجوع'],
    ['fr', 'Retour'],
    ['it', 'Indietro'],
    ['ru', 'Назад'],
    ['pt-BR', 'Voltar'],
    ['de_AT', 'Zurück'],
  ])('%s names the back control %j', (locale, back) => {
    expect(controlTextsFor(locale).back).toBe(back);
  });

  // "constructor" is matched against the language list before any indexing, so no inherited
  // property is returned. `toBe` demands the very same English object.
  it.each(['ja', 'he', 'iw-IL', '', 'constructor'])(
    'gives %j, a language outside the eight, the English texts',
    (locale) => {
      expect(controlTextsFor(locale)).toBe(controlTextsFor('en'));
    },
  );

  it('has a non-empty text for every control in every language', () => {
    for (const language of catalogueLanguages) {
      for (const [key, text] of Object.entries(controlTextsFor(language))) {
        expect([language, key, text.trim().length > 0]).toEqual([language, key, true]);
      }
    }
  });
});
