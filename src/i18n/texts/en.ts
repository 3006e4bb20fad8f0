import { appName, storeListingUrl } from '../../config/settings';

/**
 * The English texts, the table every other language is typed against: a language that lacks one
 * of these keys, or spells one differently, does not compile.
 */
export const en = {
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
} as const satisfies Readonly<Record<string, string>>;

/** Every key of the catalogue. */
export type TextKey = keyof typeof en | 'openInBrowser';

/** The keys that every language holds: English has `openIn` where the others have `openInBrowser`. */
export type CommonTextKey = Exclude<keyof typeof en, 'openIn'>;

/** The texts of a language other than English. */
export type Texts = { readonly [Key in CommonTextKey | 'openInBrowser']: string };
