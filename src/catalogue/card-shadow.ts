import type { ViewStyle } from 'react-native';

import type { CardElevation } from './card-elevation';

/** The toolkit's material shadows for these elevations; iOS and browsers have no `elevation`. */
const MATERIAL_SHADOWS: Record<CardElevation, string> = {
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  6: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
};

export function cardShadow(elevation: CardElevation): ViewStyle {
  return { boxShadow: MATERIAL_SHADOWS[elevation] };
}
