import type { CommonTextKey } from '../i18n/texts/en';
import type { tileImageUrl } from '../config/settings';

/**
 * The six categories, one row each, in home-grid tile order. Every other list of categories
 * (routes, addresses, feeds, tiles, the tests' too) is made from this one. It imports nothing at
 * run time, so that the feed checker and the browser tests read it from Node as it is.
 */

export type CardLayout = 'strip' | 'caption';

export type TileNumber = keyof typeof tileImageUrl;

export interface CategoryRow<Tile extends TileNumber = TileNumber> {
  /** The route name of the category's list screen. */
  readonly screen: string;
  /**
   * The home tile that opens it: its place in the grid, and which of the operator's
   * `tileImageUrl` settings is its picture.
   */
  readonly tile: Tile;
  /** The category's web address below the site root, without slashes; lower case. */
  readonly path: string;
  /** Appended to the operator's `feedBaseUrl`. */
  readonly feedFileName: string;
  readonly titleKey: CommonTextKey;
  readonly cardLayout: CardLayout;
  /** Writes the stored list to the debug console when it arrives. */
  readonly logsStoredList: boolean;
  /** Passed to the list interstitial: a counted tap that shows nothing writes the counter. */
  readonly logsCounterLine: boolean;
}

// The tuple type keeps each row's tile number equal to its place in the table.
export const categoryTable = [
  {
    screen: 'HomeOne',
    tile: 1,
    path: 'rc-robots',
    feedFileName: 'RCRobot.json',
    titleKey: 'priceLowest',
    cardLayout: 'strip',
    logsStoredList: false,
    logsCounterLine: false,
  },
  {
    screen: 'Hometwo',
    tile: 2,
    path: 'toy-cars',
    feedFileName: 'plumoracars.json',
    titleKey: 'allCategories',
    cardLayout: 'caption',
    logsStoredList: true,
    logsCounterLine: true,
  },
  {
    screen: 'HomeTre',
    tile: 3,
    path: 'rc-cars',
    feedFileName: 'RCCars.json',
    titleKey: 'discountPriceLowest',
    cardLayout: 'caption',
    logsStoredList: true,
    logsCounterLine: false,
  },
  {
    screen: 'HomeFore',
    tile: 4,
    path: 'robot-kits',
    feedFileName: 'plumoraRobotsVendrilo.json',
    titleKey: 'priceLowest',
    cardLayout: 'strip',
    logsStoredList: false,
    logsCounterLine: false,
  },
  {
    screen: 'HomeFive',
    tile: 5,
    path: 'robots',
    feedFileName: 'plumorarobot.json',
    titleKey: 'titleSpecialDeals',
    cardLayout: 'strip',
    logsStoredList: false,
    logsCounterLine: false,
  },
  {
    screen: 'HomeSix',
    tile: 6,
    path: 'rc-planes',
    feedFileName: 'plumorarcplane.json',
    titleKey: 'titleAllCategories',
    cardLayout: 'strip',
    logsStoredList: false,
    logsCounterLine: false,
  },
] as const satisfies readonly [
  CategoryRow<1>,
  CategoryRow<2>,
  CategoryRow<3>,
  CategoryRow<4>,
  CategoryRow<5>,
  CategoryRow<6>,
];

export type CategoryScreenName = (typeof categoryTable)[number]['screen'];

/** The route names, in tile order. */
export const categoryScreenNames: readonly CategoryScreenName[] = categoryTable.map(
  (row) => row.screen,
);

/** One of each category's values, by route name. */
export function byCategory<Value>(
  pick: (row: (typeof categoryTable)[number]) => Value,
): Readonly<Record<CategoryScreenName, Value>> {
  return Object.fromEntries(categoryTable.map((row) => [row.screen, pick(row)])) as Record<
    CategoryScreenName,
    Value
  >;
}
