import type { CommonTextKey } from '../i18n/catalogue';
import type { CategoryScreenName } from '../routes';
import { feedBaseUrl } from '../settings';
import { feedFileNames } from './feed-files';

export type CardLayout = 'strip' | 'caption';

/** 0 draws the title bar flat; 'default' leaves its shadow to the navigator. */
export type TitleBarElevation = 0 | 'default';

export interface BodyInsets {
  /** Above and below the body. */
  readonly vertical: number;
  /** Between the top inset and the list. */
  readonly gapAboveList: number;
}

/** Everything in which the six category screens differ. */
export interface CategorySettings {
  readonly screen: CategoryScreenName;
  readonly titleKey: CommonTextKey;
  /** Appended to `feedBaseUrl`. */
  readonly feedFileName: string;
  readonly titleBarElevation: TitleBarElevation;
  readonly bodyInsets: BodyInsets;
  readonly cardLayout: CardLayout;
  /** Writes the stored list to the debug console when it arrives. */
  readonly logsStoredList: boolean;
  /** Passed to the list interstitial: a counted tap that shows nothing writes the counter. */
  readonly logsCounterLine: boolean;
}

const STRIP_INSETS: BodyInsets = { vertical: 1, gapAboveList: 0 };
const CAPTION_INSETS: BodyInsets = { vertical: 30, gapAboveList: 5 };

const stripScreen = {
  titleBarElevation: 0,
  bodyInsets: STRIP_INSETS,
  cardLayout: 'strip',
  logsStoredList: false,
  logsCounterLine: false,
} as const;

const captionScreen = {
  titleBarElevation: 'default',
  bodyInsets: CAPTION_INSETS,
  cardLayout: 'caption',
  logsStoredList: true,
} as const;

/** The six category screens' settings, by screen name (home-grid order). */
export const categories: Readonly<Record<CategoryScreenName, CategorySettings>> = {
  HomeOne: {
    screen: 'HomeOne',
    titleKey: 'priceLowest',
    feedFileName: feedFileNames.HomeOne,
    ...stripScreen,
  },
  Hometwo: {
    screen: 'Hometwo',
    titleKey: 'allCategories',
    feedFileName: feedFileNames.Hometwo,
    ...captionScreen,
    logsCounterLine: true,
  },
  HomeTre: {
    screen: 'HomeTre',
    titleKey: 'discountPriceLowest',
    feedFileName: feedFileNames.HomeTre,
    ...captionScreen,
    logsCounterLine: false,
  },
  HomeFore: {
    screen: 'HomeFore',
    titleKey: 'priceLowest',
    feedFileName: feedFileNames.HomeFore,
    ...stripScreen,
  },
  HomeFive: {
    screen: 'HomeFive',
    titleKey: 'titleSpecialDeals',
    feedFileName: feedFileNames.HomeFive,
    ...stripScreen,
  },
  HomeSix: {
    screen: 'HomeSix',
    titleKey: 'titleAllCategories',
    feedFileName: feedFileNames.HomeSix,
    ...stripScreen,
  },
};

/** Both of a screen's fetches read this one location. */
export function categoryFeedUrl(settings: CategorySettings, baseUrl: string = feedBaseUrl): string {
  return `${baseUrl}${settings.feedFileName}`;
}
