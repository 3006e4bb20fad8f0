import { canonicalLanguageCode } from './canonical-language';
import { useAppLocaleLanguage } from './app-locale-language';
import { catalogueLanguages, type Language } from './languages';

/**
 * What the standard controls show and screen readers speak, kept apart from the screens' own
 * texts: `back` is the title bar's back control; `tile1` to `tile6` name the home grid's picture
 * tiles after what the category each one opens holds (the list titles repeat across tiles);
 * `loading` names every spinner; `adAttribution` is the badge that marks a native ad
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
  | 'loading'
  | 'adAttribution'
  | 'privacyOptions'
  | 'oldPrice'
  | 'discount'
  | 'newPrice';

export type ControlTexts = Readonly<Record<ControlTextKey, string>>;

const controlTexts: Readonly<Record<Language, ControlTexts>> = {
  en: {
    back: 'Back',
    tile1: 'RC robots',
    tile2: 'Toy cars',
    tile3: 'RC cars',
    tile4: 'Robot kits',
    tile5: 'Robots',
    tile6: 'RC planes',
    loading: 'Loading',
    adAttribution: 'Ad',
    privacyOptions: 'Privacy options',
    oldPrice: 'Old price',
    discount: 'Discount',
    newPrice: 'New price',
  },
  de: {
    back: 'Zurück',
    tile1: 'RC-Roboter',
    tile2: 'Spielzeugautos',
    tile3: 'RC-Autos',
    tile4: 'Roboterbausätze',
    tile5: 'Roboter',
    tile6: 'RC-Flugzeuge',
    loading: 'Wird geladen',
    adAttribution: 'Anzeige',
    privacyOptions: 'Datenschutzoptionen',
    oldPrice: 'Alter Preis',
    discount: 'Rabatt',
    newPrice: 'Neuer Preis',
  },
  es: {
    back: 'Atrás',
    tile1: 'Robots teledirigidos',
    tile2: 'Coches de juguete',
    tile3: 'Coches teledirigidos',
    tile4: 'Kits de robótica',
    tile5: 'Robots',
    tile6: 'Aviones teledirigidos',
    loading: 'Cargando',
    adAttribution: 'Anuncio',
    privacyOptions: 'Opciones de privacidad',
    oldPrice: 'Precio anterior',
    discount: 'Descuento',
    newPrice: 'Precio nuevo',
  },
  pt: {
    back: 'Voltar',
    tile1: 'Robôs de controle remoto',
    tile2: 'Carrinhos de brinquedo',
    tile3: 'Carros de controle remoto',
    tile4: 'Kits de robótica',
    tile5: 'Robôs',
    tile6: 'Aviões de controle remoto',
    loading: 'Carregando',
    adAttribution: 'Anúncio',
    privacyOptions: 'Opções de privacidade',
    oldPrice: 'Preço antigo',
    discount: 'Desconto',
    newPrice: 'Preço novo',
  },
  ar: {
    back: 'رجوع',
    tile1: 'روبوتات بالتحكم عن بعد',
    tile2: 'سيارات ألعاب',
    tile3: 'سيارات بالتحكم عن بعد',
    tile4: 'مجموعات تركيب الروبوتات',
    tile5: 'روبوتات',
    tile6: 'طائرات بالتحكم عن بعد',
    loading: 'جارٍ التحميل',
    adAttribution: 'إعلان',
    privacyOptions: 'خيارات الخصوصية',
    oldPrice: 'السعر القديم',
    discount: 'الخصم',
    newPrice: 'السعر الجديد',
  },
  fr: {
    back: 'Retour',
    tile1: 'Robots télécommandés',
    tile2: 'Petites voitures',
    tile3: 'Voitures télécommandées',
    tile4: 'Kits de robotique',
    tile5: 'Robots',
    tile6: 'Avions télécommandés',
    loading: 'Chargement',
    adAttribution: 'Annonce',
    privacyOptions: 'Options de confidentialité',
    oldPrice: 'Ancien prix',
    discount: 'Remise',
    newPrice: 'Nouveau prix',
  },
  it: {
    back: 'Indietro',
    tile1: 'Robot radiocomandati',
    tile2: 'Macchinine giocattolo',
    tile3: 'Auto radiocomandate',
    tile4: 'Kit di robotica',
    tile5: 'Robot',
    tile6: 'Aerei radiocomandati',
    loading: 'Caricamento',
    adAttribution: 'Annuncio',
    privacyOptions: 'Opzioni sulla privacy',
    oldPrice: 'Prezzo precedente',
    discount: 'Sconto',
    newPrice: 'Nuovo prezzo',
  },
  ru: {
    back: 'Назад',
    tile1: 'Радиоуправляемые роботы',
    tile2: 'Игрушечные машинки',
    tile3: 'Радиоуправляемые машины',
    tile4: 'Наборы для сборки роботов',
    tile5: 'Роботы',
    tile6: 'Радиоуправляемые самолёты',
    loading: 'Загрузка',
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
