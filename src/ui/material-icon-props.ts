import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Shared by the phone and web icons, so the two cannot drift apart. */
export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
}
