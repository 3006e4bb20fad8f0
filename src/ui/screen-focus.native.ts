import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AccessibilityInfo, type GestureResponderEvent } from 'react-native';

/** The control a press came from, as the press reports it. */
export type Opener = GestureResponderEvent['currentTarget'];

/** Puts the screen reader's focus on `opener`. */
export function focusOpener(opener: Opener): void {
  if (typeof opener !== 'number') AccessibilityInfo.sendAccessibilityEvent(opener, 'focus');
}

/**
 * Calls `listener` each time the screen has come back into view. After the transition: focus
 * sent while the system still animates the screen back is lost.
 */
export function onShownAgain(
  navigation: NavigationProp<ParamListBase>,
  listener: () => void,
): () => void {
  // Every screen of the app is a native stack's.
  const stack = navigation as NativeStackNavigationProp<ParamListBase>;
  return stack.addListener('transitionEnd', (event) => {
    if (!event.data.closing) listener();
  });
}
