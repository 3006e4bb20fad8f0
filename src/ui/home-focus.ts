import { setHomeFocusPlace } from './focus-return';
import type * as Native from './home-focus.native';

/** The home screen's first control takes focus when a dialog closes with nowhere to go back to. */
export const keepHomeFocusPlace: typeof Native.keepHomeFocusPlace = (control) => {
  // react-native-web's views are DOM elements.
  setHomeFocusPlace(control instanceof HTMLElement ? control : null);
};
