import type { ViewStyle } from 'react-native';

import type { CardElevation } from './card-elevation';

/** Android draws material elevation itself. */
export function cardShadow(elevation: CardElevation): ViewStyle {
  return { elevation };
}
