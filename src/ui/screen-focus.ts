import { moveFocus } from './focus-return';
import type * as Native from './screen-focus.native';

export type Opener = Native.Opener;

/** Gives keyboard focus back to the control that opened the screen above. */
export const focusOpener: typeof Native.focusOpener = (opener) => {
  // react-native-web's views are DOM elements.
  if (opener instanceof HTMLElement) moveFocus(opener);
};

export const onShownAgain: typeof Native.onShownAgain = (navigation, listener) =>
  navigation.addListener('focus', listener);
