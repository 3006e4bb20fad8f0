import type { GestureResponderEvent } from 'react-native';

/** The web's presses are clicks, which say what made them: a finger, a mouse, a key or script. */
export function pressedByTouch(event: GestureResponderEvent): boolean {
  const { pointerType } = event.nativeEvent as unknown as { pointerType?: unknown };
  return pointerType === 'touch';
}
