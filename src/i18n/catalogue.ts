/*
 * Holds the app's texts in eight languages and hands them out as one Map of Maps, from language
 * code to key to text. Loading the module builds no texts: the first call of localizedValues runs
 * the eight language functions, copies their objects into Maps and keeps the result in a module
 * variable that later calls share. The key types make the compiler check that each language
 * function supplies its full set of keys. The app name and the store address come from the
 * settings and are worked into the texts during that one build.
 */
import { appName, storeListingUrl } from '../settings';

/** The keys every language holds. */
type SharedKey =
  | 'appTitle'
  | 'favScreenTitle'
  | 'wishListEmpty'
  | 'flushbar_item_removed'
  | 'flushbar_item_added'
  | 'flushbar_online_message'
  | 'flushbar_offline_message'
  | 'flushbar_wifi_desactivated'
  | 'flushbar_view_wishlist'
  | 'featuredCategories'
  | 'lessCategories'
  | 'allCategories'
  | 'titleAllCategories'
  | 'titleSpecialDeals'
  | 'loading'
  | 'shareItemText'
  | 'shareItemSubject'
  | 'shareItemLable'
  | 'removeFromFav'
  | 'addToFav'
  | 'shopNow'
  | 'itemsFound'
  | 'sort'
  | 'filter'
  | 'sliderPrice'
  | 'sliderShowAllHits'
  | 'priceRandom'
  | 'priceLowest'
  | 'priceHighest'
  | 'salePriceLowest'
  | 'salePriceHighest'
  | 'discountPriceLowest'
  | 'discountPriceHighest'
  | 'reviewDialogTitle'
  | 'reviewYesButton'
  | 'reviewNoButton'
  | 'reviewTextAppStore'
  | 'reviewTextPlayStore'
  | 'reviewNoThxButton'
  | 'reviewOkSureButton'
  | 'reviewGiveFeedbackTxt'
  | 'view_all'
  | 'failedToFetchData'
  | 'retry'
  | 'settingsScreenTitle'
  | 'contactUs'
  | 'privacyPolicy'
  | 'rateApp'
  | 'SharetheApp'
  | 'updateAvailableTitle'
  | 'updateButtonText'
  | 'updateText'
  | 'shareAppMenuAndroid'
  | 'shareAppMenuIos';

/** English has `openIn` where every other language has `openInBrowser`. */
type EnglishTable = Readonly<Record<SharedKey | 'openIn', string>>;
/**
 * An object literal returned as this type must hold the 54 shared keys and openInBrowser, 55 in
 * all; leaving one out or adding an unknown one does not compile. A key added to SharedKey
 * therefore needs a text in all eight language functions before the program type-checks again.
 */
type TranslatedTable = Readonly<Record<SharedKey | 'openInBrowser', string>>;

/** Every key of the catalogue; a key that is not here does not type-check at a lookup. */
export type TextKey = SharedKey | 'openIn' | 'openInBrowser';

/** The catalogue's languages, in the order it lists them. */
export const catalogueLanguages = ['en', 'de', 'es', 'pt', 'ar', 'fr', 'it', 'ru'] as const;
/**
 * Derived from the array, so the list of codes and the type cannot drift apart. Adding a ninth
 * code, say "nl", stops buildCatalogue from compiling until its tables object has an entry for it.
 */
export type CatalogueLanguage = (typeof catalogueLanguages)[number];

/** Language code to that language's texts by key. Maps, so that keys match exactly and only. */
export type Catalogue = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * Undefined means not built yet. The variable belongs to the module instance, so screens and
 * locales share one catalogue, while a fresh module registry, such as the one the build test sets
 * up, starts unbuilt again.
 */
let _localizedValues: Catalogue | undefined;
/**
 * Kept apart from the cached Map so that the count can be read without causing a build. It changes
 * in buildCatalogue and nowhere else.
 */
let builds = 0;

/** The catalogue, built at the first call rather than at start-up, and then kept. */
export function localizedValues(): Catalogue {
  // The right side runs just while the variable is still undefined. The build is synchronous, so
  // no other caller can get in between the check and the assignment, and a second build cannot
  // start that way.
  _localizedValues ??= buildCatalogue();
  // This is the shared Map itself and not a copy; two calls return the identical object.
  // ReadonlyMap forbids set and delete at compile time but does not freeze anything at run time,
  // so a caller that casts the type away and writes would change the texts for all screens.
  return _localizedValues;
}

/** How often the catalogue has been built in this process: 0 before the first lookup, then 1. */
export function catalogueBuildCount(): number {
  // Must not go through localizedValues: that would trigger the build, and the count could never
  // be seen at 0.
  return builds;
}

/**
 * Builds all eight languages together, even when the first lookup needs one of them, so a later
 * change of language costs no further build. In the result, get('de') followed by get('shopNow')
 * gives "Öffnen". The two levels fail differently: get('ja') finds no inner Map, which translate
 * turns into an error, while get('de') followed by get('openIn') finds no text, which translate
 * turns into null.
 */
function buildCatalogue(): Catalogue {
  // Counted on entry, before any table is made, so the number tells how often a build was begun.
  // Callers reach this through the cached accessor, which keeps it at 1 after the first lookup.
  builds += 1;
  // The Record type demands one entry per catalogue language and rejects any other code. It
  // accepts either table shape for each entry, though; that English carries openIn and the others
  // openInBrowser is fixed by the return types of the functions called here.
  const tables: Record<CatalogueLanguage, EnglishTable | TranslatedTable> = {
    en: english(),
    de: german(),
    es: spanish(),
    pt: portuguese(),
    ar: arabic(),
    fr: french(),
    it: italian(),
    ru: russian(),
  };
  // Object.entries copies just the object's own properties, so a lookup of "constructor" finds
  // nothing, whereas indexing the plain object would reach an inherited function. Map keys are
  // also compared with their case: "PriceLowest" misses the entry "priceLowest". The outer Map is
  // filled in the order of catalogueLanguages, and iterating over it gives that order back.
  return new Map(
    catalogueLanguages.map((language) => [language, new Map(Object.entries(tables[language]))]),
  );
}

/**
 * The one table with openIn, so an English lookup of openInBrowser gives null, and useText refuses
 * both keys at compile time because neither is held by every language. There is no fallback to
 * English: a text present here does not help a language that lacks its key.
 */
function english(): EnglishTable {
  // The share texts treat the store address in three ways, and the translations keep to this:
  // shareItemText contains it, shareAppMenuAndroid ends with it, and shareAppMenuIos stops after
  // the colon and a space without it. That last space, like the one ending itemsFound, is part of
  // the text and keeps whatever is appended from touching the colon.
  return {
    appTitle: appName,
    favScreenTitle: 'Wishlist',
    wishListEmpty: 'Cheap To Show',
    flushbar_item_removed: 'Item removed from Wishlist',
    flushbar_item_added: 'Item added to Wishlist',
    flushbar_online_message: 'You are Online',
    flushbar_offline_message: 'You are OFFLINE',
    flushbar_wifi_desactivated: 'WiFi / Mobile Network is DEACTIVATED',
    flushbar_view_wishlist: 'View Wishlist',
    featuredCategories: 'Categories',
    lessCategories: 'Cheap Categories',
    allCategories: 'All Categories',
    titleAllCategories: 'New Products',
    titleSpecialDeals: 'Special Deals',
    loading: 'Loading...',
    shareItemText: `Look what I found with ${appName} (${storeListingUrl}):`,
    shareItemSubject: 'Check out this Item',
    shareItemLable: 'Share',
    removeFromFav: 'Remove from Wishlist',
    addToFav: 'Add to Wishlist',
    shopNow: 'OPEN',
    itemsFound: 'Items found: ',
    sort: 'sort',
    filter: 'filter',
    sliderPrice: 'price',
    sliderShowAllHits: 'Show',
    priceRandom: 'Price Random',
    priceLowest: 'Price Lowest',
    priceHighest: 'Price Highest',
    salePriceLowest: 'Sale Price Lowest',
    salePriceHighest: 'Sale Price Highest',
    discountPriceLowest: 'Discount Lowest',
    discountPriceHighest: 'Discount Highest',
    reviewDialogTitle: 'Enjoying Shopping?',
    reviewYesButton: 'Yes!',
    reviewNoButton: 'Not really',
    reviewTextAppStore: 'How about a rating on the App Store, then ?',
    reviewTextPlayStore: 'How about a rating on the Play Store, then ?',
    reviewNoThxButton: 'No, thanks',
    reviewOkSureButton: 'Ok, sure!',
    reviewGiveFeedbackTxt: 'Would you mind giving us some feedback?',
    view_all: 'View All',
    failedToFetchData: 'Failed to fetch data.',
    retry: 'RETRY',
    settingsScreenTitle: 'Settings',
    contactUs: 'Contact us',
    privacyPolicy: 'Privacy policy',
    rateApp: 'Rate the App',
    SharetheApp: 'Share the App',
    updateAvailableTitle: 'Update is available',
    updateButtonText: 'Update now',
    updateText:
      'The App need to be Updated.\nPlease tap "Update now" to be forwarded to the Apps Store.',
    openIn: 'openit',
    shareAppMenuAndroid: `Find the best toy deals in the ${appName} app: ${storeListingUrl}`,
    shareAppMenuIos: `Find the best toy deals in the ${appName} app: `,
  };
}

/**
 * Messages to the user take the formal "Sie", as in "Sie sind online", but the share texts are
 * worded for the person who receives them and use the informal form, as in "Schau mal" and
 * "Finde". New texts should follow the side they belong to.
 */
function german(): TranslatedTable {
  // updateText quotes the label of the update button, here „Jetzt aktualisieren“, and has to match
  // updateButtonText word for word; otherwise the message points to a button that is not on the
  // screen. The same pairing holds in all eight languages, so change the two texts together. The
  // \n in updateText is a real line break between its two sentences.
  return {
    appTitle: appName,
    favScreenTitle: 'Wunschliste',
    wishListEmpty: 'Nichts anzuzeigen',
    flushbar_item_removed: 'Artikel von der Wunschliste entfernt',
    flushbar_item_added: 'Artikel zur Wunschliste hinzugefügt',
    flushbar_online_message: 'Sie sind online',
    flushbar_offline_message: 'Sie sind OFFLINE',
    flushbar_wifi_desactivated: 'WLAN / Mobilfunknetz ist DEAKTIVIERT',
    flushbar_view_wishlist: 'Wunschliste ansehen',
    featuredCategories: 'Kategorien',
    lessCategories: 'Günstige Kategorien',
    allCategories: 'Alle Kategorien',
    titleAllCategories: 'Alle Kategorien',
    titleSpecialDeals: 'Sonderangebote',
    loading: 'Wird geladen...',
    shareItemText: `Schau mal, was ich mit ${appName} gefunden habe (${storeListingUrl}):`,
    shareItemSubject: 'Sieh dir diesen Artikel an',
    shareItemLable: 'Teilen',
    removeFromFav: 'Von der Wunschliste entfernen',
    addToFav: 'Zur Wunschliste hinzufügen',
    shopNow: 'Öffnen',
    itemsFound: 'Gefundene Artikel: ',
    sort: 'sortieren',
    filter: 'filtern',
    sliderPrice: 'Preis',
    sliderShowAllHits: 'Anzeigen',
    priceRandom: 'Preis zufällig',
    priceLowest: 'Preis Niedrigster',
    priceHighest: 'Preis Höchster',
    salePriceLowest: 'Angebotspreis Niedrigster',
    salePriceHighest: 'Angebotspreis Höchster',
    discountPriceLowest: 'Rabatt Niedrigste',
    discountPriceHighest: 'Rabatt Höchste',
    reviewDialogTitle: 'Macht Ihnen das Einkaufen Spaß?',
    reviewYesButton: 'Ja!',
    reviewNoButton: 'Nicht wirklich',
    reviewTextAppStore: 'Wie wäre es dann mit einer Bewertung im App Store?',
    reviewTextPlayStore: 'Wie wäre es dann mit einer Bewertung im Play Store?',
    reviewNoThxButton: 'Nein, danke',
    reviewOkSureButton: 'Ja, gerne!',
    reviewGiveFeedbackTxt: 'Würden Sie uns kurz Ihre Meinung sagen?',
    view_all: 'Alle ansehen',
    failedToFetchData: 'Daten konnten nicht geladen werden.',
    retry: 'ERNEUT VERSUCHEN',
    settingsScreenTitle: 'Einstellungen',
    contactUs: 'Kontakt',
    privacyPolicy: 'Datenschutzerklärung',
    rateApp: 'App bewerten',
    SharetheApp: 'App teilen',
    updateAvailableTitle: 'Update verfügbar',
    updateButtonText: 'Jetzt aktualisieren',
    updateText:
      'Die App muss aktualisiert werden.\nBitte tippen Sie auf „Jetzt aktualisieren“, um zum Store weitergeleitet zu werden.',
    openInBrowser: 'Im Browser öffnen',
    shareAppMenuAndroid: `Finde die besten Spielzeugangebote in der App ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `Finde die besten Spielzeugangebote in der App ${appName}: `,
  };
}

/**
 * Serves all Spanish locales, since the region is dropped before the lookup: "es-MX" and "es-ES"
 * both read this table. The wording has to suit them all, because there is no place for a regional
 * variant. The user is addressed informally throughout, as in "Estás en línea" and "Toca".
 */
function spanish(): TranslatedTable {
  // Questions and exclamations need their opening sign as well as the closing one, as in
  // "¿Disfrutas comprando?" and "¡Sí!". When the opening sign follows other words it stands where
  // the question begins, not at the start of the text.
  return {
    appTitle: appName,
    favScreenTitle: 'Lista de deseos',
    wishListEmpty: 'Nada que mostrar',
    flushbar_item_removed: 'Artículo eliminado de la lista de deseos',
    flushbar_item_added: 'Artículo añadido a la lista de deseos',
    flushbar_online_message: 'Estás en línea',
    flushbar_offline_message: 'Estás SIN CONEXIÓN',
    flushbar_wifi_desactivated: 'WiFi / Red móvil DESACTIVADA',
    flushbar_view_wishlist: 'Ver lista de deseos',
    featuredCategories: 'Categorías',
    lessCategories: 'Categorías económicas',
    allCategories: 'Todas las categorias',
    titleAllCategories: 'Todas las categorias',
    titleSpecialDeals: 'Ofertas especiales',
    loading: 'Cargando...',
    shareItemText: `Mira lo que encontré con ${appName} (${storeListingUrl}):`,
    shareItemSubject: 'Mira este artículo',
    shareItemLable: 'Compartir',
    removeFromFav: 'Quitar de la lista de deseos',
    addToFav: 'Añadir a la lista de deseos',
    shopNow: 'Abrir',
    itemsFound: 'Artículos encontrados: ',
    sort: 'ordenar',
    filter: 'filtrar',
    sliderPrice: 'precio',
    sliderShowAllHits: 'Mostrar',
    priceRandom: 'Precio aleatorio',
    priceLowest: 'Precio Menor',
    priceHighest: 'Precio Mayor',
    salePriceLowest: 'Precio de oferta Menor',
    salePriceHighest: 'Precio de oferta Mayor',
    discountPriceLowest: 'Descuento Menor',
    discountPriceHighest: 'Descuento Mayor',
    reviewDialogTitle: '¿Disfrutas comprando?',
    reviewYesButton: '¡Sí!',
    reviewNoButton: 'No mucho',
    reviewTextAppStore: '¿Qué tal una valoración en la App Store, entonces?',
    reviewTextPlayStore: '¿Qué tal una valoración en Play Store, entonces?',
    reviewNoThxButton: 'No, gracias',
    reviewOkSureButton: '¡Claro que sí!',
    reviewGiveFeedbackTxt: '¿Te importaría darnos tu opinión?',
    view_all: 'Ver todo',
    failedToFetchData: 'No se pudieron cargar los datos.',
    retry: 'REINTENTAR',
    settingsScreenTitle: 'Ajustes',
    contactUs: 'Contáctanos',
    privacyPolicy: 'Política de privacidad',
    rateApp: 'Valorar la app',
    SharetheApp: 'Compartir la app',
    updateAvailableTitle: 'Actualización disponible',
    updateButtonText: 'Actualizar ahora',
    updateText:
      'Es necesario actualizar la app.\nToca «Actualizar ahora» para ir a la tienda de aplicaciones.',
    openInBrowser: 'Abrir en el navegador',
    shareAppMenuAndroid: `Encuentra las mejores ofertas de juguetes en la app ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `Encuentra las mejores ofertas de juguetes en la app ${appName}: `,
  };
}

/**
 * The wording is Brazilian, as in "Compartilhar" and "Configurações", yet the table answers for
 * "pt-PT" too, since both tags shorten to "pt". For example, translate('priceLowest') on the
 * locale "pt-BR" resolves to "pt", fetches this table and returns "Preço mais baixo".
 */
function portuguese(): TranslatedTable {
  // allCategories and titleAllCategories carry the same words here, as they do in the other
  // translations, but they remain two keys: English gives them different texts. Editing one leaves
  // the other as it is, so decide for each whether it should follow.
  return {
    appTitle: appName,
    favScreenTitle: 'Lista de desejos',
    wishListEmpty: 'Nada para mostrar',
    flushbar_item_removed: 'Item removido da lista de desejos',
    flushbar_item_added: 'Item adicionado à lista de desejos',
    flushbar_online_message: 'Você está online',
    flushbar_offline_message: 'Você está OFFLINE',
    flushbar_wifi_desactivated: 'Wi-Fi / Rede móvel DESATIVADA',
    flushbar_view_wishlist: 'Ver lista de desejos',
    featuredCategories: 'Categorias',
    lessCategories: 'Categorias baratas',
    allCategories: 'Todas as categorias',
    titleAllCategories: 'Todas as categorias',
    titleSpecialDeals: 'Ofertas especiais',
    loading: 'Carregando...',
    shareItemText: `Olha o que eu encontrei no ${appName} (${storeListingUrl}):`,
    shareItemSubject: 'Confira este item',
    shareItemLable: 'Compartilhar',
    removeFromFav: 'Remover da lista de desejos',
    addToFav: 'Adicionar à lista de desejos',
    shopNow: 'Abrir',
    itemsFound: 'Itens encontrados: ',
    sort: 'ordenar',
    filter: 'filtrar',
    sliderPrice: 'preço',
    sliderShowAllHits: 'Mostrar',
    priceRandom: 'Preço aleatório',
    priceLowest: 'Preço mais baixo',
    priceHighest: 'Preço mais alto',
    salePriceLowest: 'Preço promocional mais baixo',
    salePriceHighest: 'Preço promocional mais alto',
    discountPriceLowest: 'Desconto mais baixo',
    discountPriceHighest: 'Desconto mais alto',
    reviewDialogTitle: 'Está gostando de comprar?',
    reviewYesButton: 'Sim!',
    reviewNoButton: 'Não muito',
    reviewTextAppStore: 'Que tal uma avaliação na App Store, então?',
    reviewTextPlayStore: 'Que tal uma avaliação na Play Store, então?',
    reviewNoThxButton: 'Não, obrigado',
    reviewOkSureButton: 'Claro!',
    reviewGiveFeedbackTxt: 'Você se importaria de nos dar sua opinião?',
    view_all: 'Ver tudo',
    failedToFetchData: 'Não foi possível carregar os dados.',
    retry: 'TENTAR NOVAMENTE',
    settingsScreenTitle: 'Configurações',
    contactUs: 'Fale conosco',
    privacyPolicy: 'Política de privacidade',
    rateApp: 'Avaliar o app',
    SharetheApp: 'Compartilhar o app',
    updateAvailableTitle: 'Atualização disponível',
    updateButtonText: 'Atualizar agora',
    updateText:
      'O app precisa ser atualizado.\nToque em “Atualizar agora” para ir à loja de aplicativos.',
    openInBrowser: 'Abrir no navegador',
    shareAppMenuAndroid: `Encontre as melhores ofertas de brinquedos no app ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `Encontre as melhores ofertas de brinquedos no app ${appName}: `,
  };
}

/**
 * The strings are stored in reading order, first letter first, and the text renderer lays them out
 * from right to left. Latin runs such as "App Store", the app name and the store address keep
 * their own left-to-right direction inside them, so an editor may show a line in a different order
 * from the one stored. Judge a change by the stored order or on a device, not by how the source
 * line looks.
 */
function arabic(): TranslatedTable {
  // Vowel and doubling marks are separate characters and count in comparisons. The button label
  // inside updateText therefore has to carry the same marks as updateButtonText, and a lookup
  // hands the text back with them, unnormalised.
  return {
    appTitle: appName,
    favScreenTitle: 'قائمة الرغبات',
    wishListEmpty: 'لا شيء لعرضه',
    flushbar_item_removed: 'تمت إزالة المنتج من قائمة الرغبات',
    flushbar_item_added: 'تمت إضافة المنتج إلى قائمة الرغبات',
    flushbar_online_message: 'أنت متصل بالإنترنت',
    flushbar_offline_message: 'أنت غير متصل بالإنترنت',
    flushbar_wifi_desactivated: 'شبكة Wi-Fi / شبكة الجوال معطّلة',
    flushbar_view_wishlist: 'عرض قائمة الرغبات',
    featuredCategories: 'الفئات',
    lessCategories: 'فئات رخيصة',
    allCategories: 'جميع الفئات',
    titleAllCategories: 'جميع الفئات',
    titleSpecialDeals: 'عروض خاصة',
    loading: 'جارٍ التحميل...',
    // A colon after the address would be drawn at its far side in right-to-left text.
    shareItemText: `انظر ماذا وجدت في ${appName}: ${storeListingUrl}`,
    shareItemSubject: 'ألقِ نظرة على هذا المنتج',
    shareItemLable: 'مشاركة',
    removeFromFav: 'إزالة من قائمة الرغبات',
    addToFav: 'إضافة إلى قائمة الرغبات',
    shopNow: 'افتح',
    itemsFound: 'المنتجات التي تم العثور عليها: ',
    sort: 'ترتيب',
    filter: 'تصفية',
    sliderPrice: 'السعر',
    sliderShowAllHits: 'عرض',
    priceRandom: 'السعر عشوائي',
    priceLowest: 'السعر الأقل',
    priceHighest: 'السعر الأعلى',
    salePriceLowest: 'سعر التخفيض الأقل',
    salePriceHighest: 'سعر التخفيض الأعلى',
    discountPriceLowest: 'الخصم الأقل',
    discountPriceHighest: 'الخصم الأعلى',
    reviewDialogTitle: 'هل تستمتع بالتسوق؟',
    reviewYesButton: 'نعم!',
    reviewNoButton: 'ليس حقًا',
    reviewTextAppStore: 'ما رأيك في تقييمنا على App Store إذن؟',
    reviewTextPlayStore: 'ما رأيك في تقييمنا على Play Store إذن؟',
    reviewNoThxButton: 'لا، شكرًا',
    reviewOkSureButton: 'حسنًا، بالتأكيد!',
    reviewGiveFeedbackTxt: 'هل تمانع في مشاركتنا رأيك؟',
    view_all: 'عرض الكل',
    failedToFetchData: 'تعذّر جلب البيانات.',
    retry: 'إعادة المحاولة',
    settingsScreenTitle: 'الإعدادات',
    contactUs: 'اتصل بنا',
    privacyPolicy: 'سياسة الخصوصية',
    rateApp: 'قيّم التطبيق',
    SharetheApp: 'شارك التطبيق',
    updateAvailableTitle: 'يتوفر تحديث',
    updateButtonText: 'حدّث الآن',
    updateText: 'يجب تحديث التطبيق.\nاضغط على «حدّث الآن» للانتقال إلى متجر التطبيقات.',
    openInBrowser: 'افتح في المتصفح',
    shareAppMenuAndroid: `اعثر على أفضل عروض الألعاب في تطبيق ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `اعثر على أفضل عروض الألعاب في تطبيق ${appName}: `,
  };
}

// French sets a no-break space before ":", "?" and "!".
function french(): TranslatedTable {
  return {
    appTitle: appName,
    favScreenTitle: 'Liste de souhaits',
    wishListEmpty: 'Rien à afficher',
    flushbar_item_removed: 'Article retiré de la liste de souhaits',
    flushbar_item_added: 'Article ajouté à la liste de souhaits',
    flushbar_online_message: 'Vous êtes en ligne',
    flushbar_offline_message: 'Vous êtes HORS LIGNE',
    flushbar_wifi_desactivated: 'Wi-Fi / Réseau mobile DÉSACTIVÉ',
    flushbar_view_wishlist: 'Voir la liste de souhaits',
    featuredCategories: 'Catégories',
    lessCategories: 'Catégories à petits prix',
    allCategories: 'Toutes catégories',
    titleAllCategories: 'Toutes catégories',
    titleSpecialDeals: 'Offres spéciales',
    loading: 'Chargement...',
    shareItemText: `Regarde ce que j’ai trouvé avec ${appName} (${storeListingUrl})\u00a0:`,
    shareItemSubject: 'Découvre cet article',
    shareItemLable: 'Partager',
    removeFromFav: 'Retirer de la liste de souhaits',
    addToFav: 'Ajouter à la liste de souhaits',
    shopNow: 'Ouvrir',
    itemsFound: 'Articles trouvés\u00a0: ',
    sort: 'trier',
    filter: 'filtrer',
    sliderPrice: 'prix',
    sliderShowAllHits: 'Afficher',
    priceRandom: 'Prix aléatoire',
    priceLowest: 'Prix le plus bas',
    priceHighest: 'Prix le plus élevé',
    salePriceLowest: 'Prix soldé le plus bas',
    salePriceHighest: 'Prix soldé le plus élevé',
    discountPriceLowest: 'Remise le plus bas',
    discountPriceHighest: 'Remise la plus élevée',
    reviewDialogTitle: 'Vous aimez faire vos achats\u00a0?',
    reviewYesButton: 'Oui\u00a0!',
    reviewNoButton: 'Pas vraiment',
    reviewTextAppStore: 'Et si vous nous laissiez une note sur l’App Store\u00a0?',
    reviewTextPlayStore: 'Et si vous nous laissiez une note sur le Play Store\u00a0?',
    reviewNoThxButton: 'Non merci',
    reviewOkSureButton: 'Oui, bien sûr\u00a0!',
    reviewGiveFeedbackTxt: 'Pourriez-vous nous donner votre avis\u00a0?',
    view_all: 'Tout voir',
    failedToFetchData: 'Échec du chargement des données.',
    retry: 'RÉESSAYER',
    settingsScreenTitle: 'Paramètres',
    contactUs: 'Nous contacter',
    privacyPolicy: 'Politique de confidentialité',
    rateApp: 'Noter l’application',
    SharetheApp: 'Partager l’application',
    updateAvailableTitle: 'Mise à jour disponible',
    updateButtonText: 'Mettre à jour',
    updateText:
      'L’application doit être mise à jour.\nTouchez «\u00a0Mettre à jour\u00a0» pour accéder à la boutique d’applications.',
    openInBrowser: 'Ouvrir dans le navigateur',
    shareAppMenuAndroid: `Trouve les meilleures offres de jouets dans l’appli ${appName}\u00a0: ${storeListingUrl}`,
    shareAppMenuIos: `Trouve les meilleures offres de jouets dans l’appli ${appName}\u00a0: `,
  };
}

/**
 * Apostrophes are the typographic ’ and not the straight one, as in "l’app" and "sull’App Store".
 * A straight apostrophe would end these single-quoted strings unless it were escaped. The French
 * table relies on the same character.
 */
function italian(): TranslatedTable {
  // Unlike French, the guillemets around "Aggiorna ora" take no inner spaces, and no space
  // precedes a colon or question mark, so punctuation should not be copied from one table to the
  // other. The user is addressed informally, as in "Sei online" and "Tocca".
  return {
    appTitle: appName,
    favScreenTitle: 'Lista dei desideri',
    wishListEmpty: 'Niente da mostrare',
    flushbar_item_removed: 'Articolo rimosso dalla lista dei desideri',
    flushbar_item_added: 'Articolo aggiunto alla lista dei desideri',
    flushbar_online_message: 'Sei online',
    flushbar_offline_message: 'Sei OFFLINE',
    flushbar_wifi_desactivated: 'Wi-Fi / Rete mobile DISATTIVATA',
    flushbar_view_wishlist: 'Vedi lista dei desideri',
    featuredCategories: 'Categorie',
    lessCategories: 'Categorie economiche',
    allCategories: 'Tutte le categorie',
    titleAllCategories: 'Tutte le categorie',
    titleSpecialDeals: 'Offerte speciali',
    loading: 'Caricamento...',
    shareItemText: `Guarda cosa ho trovato con ${appName} (${storeListingUrl}):`,
    shareItemSubject: 'Dai un’occhiata a questo articolo',
    shareItemLable: 'Condividi',
    removeFromFav: 'Rimuovi dalla lista dei desideri',
    addToFav: 'Aggiungi alla lista dei desideri',
    shopNow: 'Aprire',
    itemsFound: 'Articoli trovati: ',
    sort: 'ordina',
    filter: 'filtra',
    sliderPrice: 'prezzo',
    sliderShowAllHits: 'Mostra',
    priceRandom: 'Prezzo casuale',
    priceLowest: 'Prezzo più basso',
    priceHighest: 'Prezzo più alto',
    salePriceLowest: 'Prezzo scontato più basso',
    salePriceHighest: 'Prezzo scontato più alto',
    discountPriceLowest: 'Sconto più basso',
    discountPriceHighest: 'Sconto più alto',
    reviewDialogTitle: 'Ti piace fare acquisti?',
    reviewYesButton: 'Sì!',
    reviewNoButton: 'Non proprio',
    reviewTextAppStore: 'Allora che ne dici di una valutazione sull’App Store?',
    reviewTextPlayStore: 'Allora che ne dici di una valutazione sul Play Store?',
    reviewNoThxButton: 'No, grazie',
    reviewOkSureButton: 'Certo!',
    reviewGiveFeedbackTxt: 'Ti andrebbe di darci un parere?',
    view_all: 'Vedi tutto',
    failedToFetchData: 'Impossibile caricare i dati.',
    retry: 'RIPROVA',
    settingsScreenTitle: 'Impostazioni',
    contactUs: 'Contattaci',
    privacyPolicy: 'Informativa sulla privacy',
    rateApp: 'Valuta l’app',
    SharetheApp: 'Condividi l’app',
    updateAvailableTitle: 'Aggiornamento disponibile',
    updateButtonText: 'Aggiorna ora',
    updateText:
      'L’app deve essere aggiornata.\nTocca «Aggiorna ora» per passare allo store delle app.',
    openInBrowser: 'Apri nel browser',
    shareAppMenuAndroid: `Trova le migliori offerte di giocattoli nell’app ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `Trova le migliori offerte di giocattoli nell’app ${appName}: `,
  };
}

/**
 * The user is addressed formally, as in "Вы в сети" and "Нажмите", while the share texts speak
 * informally to their recipient, as in "Посмотри" and "Найди". Together with Arabic this table is
 * compared text by text with what translate returns, which would show up any change to non-Latin
 * letters on the way.
 */
function russian(): TranslatedTable {
  // Russian nouns change their form with the number before them. "Найдено товаров: " puts the noun
  // ahead of the colon in one fixed form, so the text holds for 1, 2 or 5 items without plural
  // rules, which a catalogue of plain strings has no means to express. Keep that order when
  // rewording itemsFound.
  return {
    appTitle: appName,
    favScreenTitle: 'Список желаний',
    wishListEmpty: 'Здесь пока ничего нет',
    flushbar_item_removed: 'Товар удалён из списка желаний',
    flushbar_item_added: 'Товар добавлен в список желаний',
    flushbar_online_message: 'Вы в сети',
    flushbar_offline_message: 'Вы НЕ В СЕТИ',
    flushbar_wifi_desactivated: 'Wi-Fi / мобильная сеть ОТКЛЮЧЕНЫ',
    flushbar_view_wishlist: 'Открыть список желаний',
    featuredCategories: 'Категории',
    lessCategories: 'Недорогие категории',
    allCategories: 'все категории',
    titleAllCategories: 'все категории',
    titleSpecialDeals: 'Специальные предложения',
    loading: 'Загрузка...',
    shareItemText: `Посмотри, что я нашёл в ${appName} (${storeListingUrl}):`,
    shareItemSubject: 'Посмотри этот товар',
    shareItemLable: 'Поделиться',
    removeFromFav: 'Удалить из списка желаний',
    addToFav: 'Добавить в список желаний',
    shopNow: 'открыть',
    itemsFound: 'Найдено товаров: ',
    sort: 'сортировка',
    filter: 'фильтр',
    sliderPrice: 'цена',
    sliderShowAllHits: 'Показать',
    priceRandom: 'Цена в случайном порядке',
    priceLowest: 'Цена низкая',
    priceHighest: 'Цена высокая',
    salePriceLowest: 'Цена со скидкой низкая',
    salePriceHighest: 'Цена со скидкой высокая',
    discountPriceLowest: 'Скидка низкая',
    discountPriceHighest: 'Скидка высокая',
    reviewDialogTitle: 'Нравится делать покупки?',
    reviewYesButton: 'Да!',
    reviewNoButton: 'Не очень',
    reviewTextAppStore: 'Тогда, может, оцените нас в App Store?',
    reviewTextPlayStore: 'Тогда, может, оцените нас в Play Store?',
    reviewNoThxButton: 'Нет, спасибо',
    reviewOkSureButton: 'Да, конечно!',
    reviewGiveFeedbackTxt: 'Не могли бы вы оставить нам отзыв?',
    view_all: 'Смотреть все',
    failedToFetchData: 'Не удалось загрузить данные.',
    retry: 'ПОВТОРИТЬ',
    settingsScreenTitle: 'Настройки',
    contactUs: 'Связаться с нами',
    privacyPolicy: 'Политика конфиденциальности',
    rateApp: 'Оценить приложение',
    SharetheApp: 'Поделиться приложением',
    updateAvailableTitle: 'Доступно обновление',
    updateButtonText: 'Обновить сейчас',
    updateText:
      'Приложение необходимо обновить.\nНажмите «Обновить сейчас», чтобы перейти в магазин приложений.',
    openInBrowser: 'Открыть в браузере',
    shareAppMenuAndroid: `Найди лучшие скидки на игрушки в приложении ${appName}: ${storeListingUrl}`,
    shareAppMenuIos: `Найди лучшие скидки на игрушки в приложении ${appName}: `,
  };
}
