import { StyleSheet, useWindowDimensions } from 'react-native';

import { columnWidth, PHONE_COLUMN_WIDTH } from './column-width';

export { columnWidth };

/** The column's width in the current window: what the screens' and ads' sizes are taken from. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** A screen's content in the column; its background and title bar may span the window. */
export const column = StyleSheet.create({
  centred: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
}).centred;
