import { canonicalLanguageCode } from './canonical-language';
import { useAppLocaleLanguage } from './app-locale-language';
import { catalogueLanguages, type Language } from './languages';

/**
 * What the standard controls show and screen readers speak, kept apart from the screens' own
 * texts: `back` is the title bar's back control; `tile1` to `tile6` name the home grid's picture
 * tiles after the category each one opens; `adAttribution` is the badge that marks a native ad
 * as one, in the word the ad networks' own localized policies use; `privacyOptions` opens the consent
 * platform's privacy options form; `oldPrice`, `discount` and `newPrice` say which of a product
 * card's three values is which.
 */
export type ControlTextKey =
  | 'back'
  | 'tile1'
  | 'tile2'
  | 'tile3'
  | 'tile4'
  | 'tile5'
  | 'tile6'
  | 'adAttribution'
  | 'privacyOptions'
  | 'oldPrice'
  | 'discount'
  | 'newPrice';

export type ControlTexts = Readonly<Record<ControlTextKey, string>>;

const controlTexts: Readonly<Record<Language, ControlTexts>> = {
  en: {
    back: 'Back',
    tile1: 'Price Lowest',
    tile2: 'All Categories',
    tile3: 'Discount Lowest',
    tile4: 'Price Lowest',
    tile5: 'Special Deals',
    tile6: 'New Products',
    adAttribution: 'Ad',
    privacyOptions: 'Privacy options',
    oldPrice: 'Old price',
    discount: 'Discount',
    newPrice: 'New price',
  },
  de: {
    back: 'Zurück',
    tile1: 'Preis Niedrigster',
    tile2: 'Alle Kategorien',
    tile3: 'Rabatt Niedrigste',
    tile4: 'Preis Niedrigster',
    tile5: 'Sonderangebote',
    tile6: 'Alle Kategorien',
    adAttribution: 'Anzeige',
    privacyOptions: 'Datenschutzoptionen',
    oldPrice: 'Alter Preis',
    discount: 'Rabatt',
    newPrice: 'Neuer Preis',
  },
  es: {
    back: 'Atrás',
    tile1: 'Precio Menor',
    tile2: 'Todas las categorias',
    tile3: 'Descuento Menor',
    tile4: 'Precio Menor',
    tile5: 'Ofertas especiales',
    tile6: 'Todas las categorias',
    adAttribution: 'Anuncio',
    privacyOptions: 'Opciones de privacidad',
    oldPrice: 'Precio anterior',
    discount: 'Descuento',
    newPrice: 'Precio nuevo',
  },
  pt: {
    back: 'Voltar',
    tile1: 'Preço mais baixo',
    tile2: 'Todas as categorias',
    tile3: 'Desconto mais baixo',
    tile4: 'Preço mais baixo',
    tile5: 'Ofertas especiais',
    tile6: 'Todas as categorias',
    adAttribution: 'Anúncio',
    privacyOptions: 'Opções de privacidade',
    oldPrice: 'Preço antigo',
    discount: 'Desconto',
    newPrice: 'Preço novo',
  },
  ar: {
    back: 'رجوع',
    tile1: 'السعر الأقل',
    tile2: 'جميع الفئات',
    tile3: 'الخصم الأقل',
    tile4: 'السعر الأقل',
    tile5: 'عروض خاصة',
    tile6: 'جميع الفئات',
    adAttribution: 'إعلان',
    privacyOptions: 'خيارات الخصوصية',
    oldPrice: 'السعر القديم',
    discount: 'الخصم',
    newPrice: 'السعر الجديد',
  },
  fr: {
    back: 'Retour',
    tile1: 'Prix le plus bas',
    tile2: 'Toutes catégories',
    tile3: 'Remise le plus bas',
    tile4: 'Prix le plus bas',
    tile5: 'Offres spéciales',
    tile6: 'Toutes catégories',
    adAttribution: 'Annonce',
    privacyOptions: 'Options de confidentialité',
    oldPrice: 'Ancien prix',
    discount: 'Remise',
    newPrice: 'Nouveau prix',
  },
  it: {
    back: 'Indietro',
    tile1: 'Prezzo più basso',
    tile2: 'Tutte le categorie',
    tile3: 'Sconto più basso',
    tile4: 'Prezzo più basso',
    tile5: 'Offerte speciali',
    tile6: 'Tutte le categorie',
    adAttribution: 'Annuncio',
    privacyOptions: 'Opzioni sulla privacy',
    oldPrice: 'Prezzo precedente',
    discount: 'Sconto',
    newPrice: 'Nuovo prezzo',
  },
  ru: {
    back: 'Назад',
    tile1: 'Цена низкая',
    tile2: 'все категории',
    tile3: 'Скидка низкая',
    tile4: 'Цена низкая',
    tile5: 'Специальные предложения',
    tile6: 'все категории',
    adAttribution: 'Реклама',
    privacyOptions: 'Настройки конфиденциальности',
    oldPrice: 'Старая цена',
    discount: 'Скидка',
    newPrice: 'Новая цена',
  },
};

/**
 * The control texts of the locale's language. A control must always have a name, so a language
 * outside the eight gets English; the app frame never installs one.
 */
export function controlTextsFor(locale: string): ControlTexts {
  const language = canonicalLanguageCode(locale);
  const known = catalogueLanguages.find((candidate) => candidate === language);
  return controlTexts[known ?? 'en'];
}

/** The control texts of the installed language; reading them builds no string catalogue. */
export function useControlTexts(): ControlTexts {
  return controlTextsFor(useAppLocaleLanguage()?.locale ?? 'en');
}
