import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * The widest phones' width. The app's sizes are a phone's, so a wider window (a tablet, a
 * desktop browser) shows it as a centred column this wide; at this width the grid's two rows of
 * tiles still fit the upper half of a 768×1024 tablet or a 1440×900 window.
 */
export const PHONE_COLUMN_WIDTH = 440;

/** The width the app lays itself out in, for a window this wide (logical pixels). */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}

/** The column's width in the current window: what the screens' and ads' sizes are taken from. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** A screen's content in the column; its background and title bar may span the window. */
export const column = StyleSheet.create({
  centred: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
}).centred;
