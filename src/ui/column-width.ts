/**
 * The widest phones' width. The app's sizes are a phone's, so a wider window (a tablet, a
 * desktop browser) shows it as a centred column this wide; at this width the grid's two rows of
 * tiles still fit the upper half of a 768×1024 tablet or a 1440×900 window. Imports nothing, so
 * that the browser tests read it from Node.
 */
export const PHONE_COLUMN_WIDTH = 440;

/** The width the app lays itself out in, for a window this wide (logical pixels). */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}
