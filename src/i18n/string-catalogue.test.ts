/*
 * Checks the built string catalogue from the outside, through the same lookup the app uses. A
 * helper fetches one language's table, and the tests then look at the order of the languages, at
 * blank texts, at exact wordings and at the store address in the share texts. The catalogue is
 * built once and kept, so all the tests read the same maps and none may change them.
 */
import { storeListingUrl } from '../config/settings';
import { localizedValues } from './string-catalogue';
import { catalogueLanguages } from './languages';

/**
 * Throws for a language without a table, so that the failure names the language instead of
 * surfacing later as a read on undefined.
 */
function table(language: string): ReadonlyMap<string, string> {
  const texts = localizedValues().get(language);
  if (texts === undefined) throw new Error(`no table for ${language}`);
  return texts;
}

describe('string catalogue', () => {
  it('lists the eight languages in order', () => {
    // A Map yields its keys in insertion order, so this pins the order too. The codes are written
    // out because the catalogue is built from `catalogueLanguages`: compared with that list, the
    // check would pass whatever it held.
    expect([...localizedValues().keys()]).toEqual(['en', 'de', 'es', 'pt', 'ar', 'fr', 'it', 'ru']);
  });

  it('has a non-empty text for every key', () => {
    for (const language of catalogueLanguages) {
      for (const [key, text] of table(language)) {
        // Language and key stand on both sides only so that a failure prints them: a blank `sort`
        // in German gives ['de', 'sort', false] against ['de', 'sort', true].
        expect([language, key, text.trim().length > 0]).toEqual([language, key, true]);
      }
    }
  });

  it.each([
    ['en', 'titleSpecialDeals', 'Special Deals'],
    ['de', 'titleSpecialDeals', 'Sonderangebote'],
    ['es', 'titleSpecialDeals', 'Ofertas especiales'],
    ['pt', 'titleSpecialDeals', 'Ofertas especiais'],
    ['ar', 'titleSpecialDeals', 'عروض خاصة'],
    ['fr', 'titleSpecialDeals', 'Offres spéciales'],
    ['it', 'titleSpecialDeals', 'Offerte speciali'],
    ['ru', 'titleSpecialDeals', 'Специальные предложения'],
    ['en', 'titleAllCategories', 'New Products'],
    ['de', 'titleAllCategories', 'Alle Kategorien'],
    ['es', 'titleAllCategories', 'Todas las categorias'],
    ['pt', 'titleAllCategories', 'Todas as categorias'],
    ['ar', 'titleAllCategories', 'جميع الفئات'],
    ['fr', 'titleAllCategories', 'Toutes catégories'],
    ['it', 'titleAllCategories', 'Tutte le categorie'],
    ['ru', 'titleAllCategories', 'все категории'],
    ['en', 'allCategories', 'All Categories'],
    ['de', 'allCategories', 'Alle Kategorien'],
    ['es', 'allCategories', 'Todas las categorias'],
    ['pt', 'allCategories', 'Todas as categorias'],
    ['ar', 'allCategories', 'جميع الفئات'],
    ['fr', 'allCategories', 'Toutes catégories'],
    ['it', 'allCategories', 'Tutte le categorie'],
    ['ru', 'allCategories', 'все категории'],
    ['en', 'discountPriceLowest', 'Discount Lowest'],
    ['de', 'discountPriceLowest', 'Rabatt Niedrigste'],
    ['es', 'discountPriceLowest', 'Descuento Menor'],
    ['pt', 'discountPriceLowest', 'Desconto mais baixo'],
    ['ar', 'discountPriceLowest', 'الخصم الأقل'],
    ['fr', 'discountPriceLowest', 'Remise le plus bas'],
    ['it', 'discountPriceLowest', 'Sconto più basso'],
    ['ru', 'discountPriceLowest', 'Скидка низкая'],
    ['en', 'priceLowest', 'Price Lowest'],
    ['de', 'priceLowest', 'Preis Niedrigster'],
    ['es', 'priceLowest', 'Precio Menor'],
    ['pt', 'priceLowest', 'Preço mais baixo'],
    ['ar', 'priceLowest', 'السعر الأقل'],
    ['fr', 'priceLowest', 'Prix le plus bas'],
    ['it', 'priceLowest', 'Prezzo più basso'],
    ['ru', 'priceLowest', 'Цена низкая'],
    ['en', 'shopNow', 'OPEN'],
    ['de', 'shopNow', 'Öffnen'],
    ['es', 'shopNow', 'Abrir'],
    ['pt', 'shopNow', 'Abrir'],
    ['ar', 'shopNow', 'افتح'],
    ['fr', 'shopNow', 'Ouvrir'],
    ['it', 'shopNow', 'Aprire'],
    ['ru', 'shopNow', 'открыть'],
  ])('%s %s is %j, as the screens show it', (language, key, text) => {
    // An exact match, letter case included: 'OPEN' in English but 'открыть' in Russian. Rewording
    // one of these texts means changing its row as well.
    expect(table(language).get(key)).toBe(text);
  });

  it('keeps trailing spaces and line breaks', () => {
    const english = table('en');
    expect(english.get('itemsFound')).toBe('Items found: ');
    expect(english.get('updateText')).toBe(
      'The App need to be Updated.\nPlease tap "Update now" to be forwarded to the Apps Store.',
    );
    expect(english.get('openIn')).toBe('openit');
  });

  it.each(catalogueLanguages)('%s share texts point at the store listing', (language) => {
    const texts = table(language);
    expect(texts.get('shareItemText')).toContain(storeListingUrl);
    expect(texts.get('shareAppMenuAndroid')).toContain(storeListingUrl);
    // A missing key passes the first check below but fails the second, which needs a final space.
    const ios = texts.get('shareAppMenuIos') ?? '';
    expect(ios).not.toContain(storeListingUrl);
    // Without the `m` flag, `$` matches only at the very end of the text, so a trimmed text fails.
    expect(ios).toMatch(/ $/);
  });
});
