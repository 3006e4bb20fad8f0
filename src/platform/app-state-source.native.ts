import { AppState, type AppStateStatic, type AppStateStatus } from 'react-native';

import {
  createAppStateEventSource,
  type AppLifecycleState,
  type AppStateEventSource,
} from './app-state-events';

/**
 * How long after our full-screen ad has gone its own return to the app is still ignored: Android
 * may report the app's activity resuming a moment after the ad's closed event.
 */
export const FULL_SCREEN_GRACE_MS = 1_000;

export interface PhoneAppState {
  readonly events: AppStateEventSource;
  /**
   * Marks one of our full-screen ads as asked to show or on screen. Call the returned function
   * (any number of times) once it has gone.
   */
  coverWithFullScreenAd(): () => void;
}

type AppStateLike = Pick<AppStateStatic, 'currentState' | 'addEventListener'>;

/**
 * Process-level foreground/background on top of React Native's AppState. iOS "inactive"
 * (control centre, incoming call) is not a change of the process. While our own full-screen ad
 * covers the app, Android reports the app going to the background and back; that flip is ours
 * and is not reported, or the app-open ad would follow straight after the interstitial.
 */
export function createPhoneAppState(
  appState: AppStateLike = AppState,
  graceMs: number = FULL_SCREEN_GRACE_MS,
): PhoneAppState {
  let openCovers = 0;
  let graceTimer: ReturnType<typeof setTimeout> | null = null;
  let reported: AppLifecycleState = 'foreground';

  const covered = () => openCovers > 0 || graceTimer !== null;

  const events = createAppStateEventSource((emit) => {
    // An app that has not reported yet ("unknown") is starting up in front of the user.
    reported = appState.currentState === 'background' ? 'background' : 'foreground';
    appState.addEventListener('change', (status) => {
      const state = processState(status);
      if (state === null || state === reported || covered()) return;
      reported = state;
      emit(state);
    });
  });

  return {
    events,
    coverWithFullScreenAd: () => {
      openCovers += 1;
      if (graceTimer !== null) {
        clearTimeout(graceTimer);
        graceTimer = null;
      }
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        openCovers -= 1;
        if (openCovers > 0) return;
        if (graceTimer !== null) clearTimeout(graceTimer);
        graceTimer = setTimeout(() => {
          graceTimer = null;
        }, graceMs);
      };
    },
  };
}

function processState(status: AppStateStatus): AppLifecycleState | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}
