import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones keep a screen reader inside a view marked modal by themselves, and the hardware back
 * button belongs to the screen, so there is nothing more to do.
 */
export function useModalFocus(
  _dialog: RefObject<View | null>,
  _initial: RefObject<View | null>,
  _onEscape: () => void,
): void {}
