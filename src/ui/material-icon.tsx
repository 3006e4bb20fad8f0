import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconProps } from './material-icon-props';

export type { MaterialIconName, MaterialIconProps } from './material-icon-props';

/** A Material icon; phones load its font at start-up with the text faces. */
export function MaterialIcon(props: MaterialIconProps) {
  return <MaterialIcons {...props} />;
}
