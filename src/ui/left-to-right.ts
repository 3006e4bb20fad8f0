import type { ViewStyle } from 'react-native';

import type * as Native from './left-to-right.native';

/**
 * react-native-web writes CSS `direction` from `writingDirection`; the development build drops a
 * `direction` style as invalid, which put the caption thousands of pixels off the picture there.
 */
export const leftToRight: typeof Native.leftToRight = { writingDirection: 'ltr' } as ViewStyle;
