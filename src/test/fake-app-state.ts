/*
 * Keeps the latest listener and calls it from `change` once `currentState` is updated, so a
 * listener that reads the field sees the new state.
 */
import type { AppStateStatus } from 'react-native';

/** React Native's AppState, driven by the test. */
export function fakeAppState(initial: AppStateStatus = 'active') {
  let listener: (state: AppStateStatus) => void = () => {};
  return {
    currentState: initial,
    addEventListener: (_type: string, next: (state: AppStateStatus) => void) => {
      listener = next;
      return { remove: () => {} };
    },
    change(state: AppStateStatus) {
      this.currentState = state;
      listener(state);
    },
  };
}
