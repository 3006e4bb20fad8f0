import type { ViewStyle } from 'react-native';

/** Lays a view's children out left to right, whatever the app's reading direction. */
export const leftToRight: ViewStyle = { direction: 'ltr' };
