/** The app's colours and type, shared by every screen. */
export const colors = {
  /** The home grid's and the inline banner's background. */
  gridBackground: '#EAF2F8',
  /** The app's dark red: tile borders, title bars, the details button bar. */
  brandRed: '#992626',
  /** The strip card's tint: the dark red at 10 % opacity. */
  stripTint: 'rgba(153, 38, 38, 0.1)',
  /** The theme's secondary colour (the toolkit's teal). */
  secondary: '#03DAC6',
  /** The secondary colour with its blue channel set to 150, used by the card icons. */
  cardIcon: '#03DA96',
  white: '#FFFFFF',
  text: '#1C1B1F',
  strikePrice: '#F44336',
};

/**
 * The largest font scale for text in a box of fixed height (the shop bar, the native ad's slot),
 * which must still hold it; all other text follows the system's setting.
 */
export const FIXED_BOX_MAX_FONT_SCALE = 1.5;

export type { FontWeight } from './font-names';
export { font } from './text-face';
