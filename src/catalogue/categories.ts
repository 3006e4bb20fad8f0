import { feedBaseUrl } from '../config/settings';
import {
  byCategory,
  type CardLayout,
  type CategoryRow,
  type CategoryScreenName,
} from './category-table';

/** 0 draws the title bar flat; 'default' leaves its shadow to the navigator. */
type TitleBarElevation = 0 | 'default';

export interface BodyInsets {
  /** Above and below the body. */
  readonly vertical: number;
  /** Between the top inset and the list. */
  readonly gapAboveList: number;
}

/** Everything in which the six category screens differ. */
export interface CategorySettings extends CategoryRow {
  readonly screen: CategoryScreenName;
  readonly titleBarElevation: TitleBarElevation;
  readonly bodyInsets: BodyInsets;
}

/** The title bar and the insets go with the card layout. */
const layoutFrame: Readonly<
  Record<CardLayout, Pick<CategorySettings, 'titleBarElevation' | 'bodyInsets'>>
> = {
  strip: { titleBarElevation: 0, bodyInsets: { vertical: 1, gapAboveList: 0 } },
  caption: { titleBarElevation: 'default', bodyInsets: { vertical: 30, gapAboveList: 5 } },
};

/** The six category screens' settings, by screen name (home-grid order). */
export const categories = byCategory((row): CategorySettings => ({
  ...row,
  ...layoutFrame[row.cardLayout],
}));

/** Both of a screen's fetches read this one location. */
export function categoryFeedUrl(settings: CategorySettings, baseUrl: string = feedBaseUrl): string {
  return `${baseUrl}${settings.feedFileName}`;
}
