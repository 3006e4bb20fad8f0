import { AppState, type AppStateStatic, type AppStateStatus } from 'react-native';

import {
  createAppStateEventSource,
  type AppLifecycleState,
  type AppStateEventSource,
} from './app-state-events';

/**
 * How long after our full-screen ad has gone the app's own return is still not reported: Android
 * may report the app's activity resuming a moment after the ad's closed event.
 */
export const FULL_SCREEN_GRACE_MS = 1_000;

/** Why the screen cannot be had for a full-screen ad. */
export type FullScreenRefusal = 'another-ad-open' | 'app-not-in-front';

/** A granted claim's `end` is called once the ad has gone; later calls do nothing. */
export type FullScreenClaim =
  | { readonly granted: true; end(): void }
  | { readonly granted: false; readonly refusal: FullScreenRefusal };

export interface PhoneAppState {
  readonly events: AppStateEventSource;
  /**
   * The screen for one of our full-screen ads, from its show request until it has gone. One ad
   * holds it at a time, and none while the app is not in front of the user.
   */
  claimFullScreen(): FullScreenClaim;
}

type AppStateLike = Pick<AppStateStatic, 'currentState' | 'addEventListener'>;

/**
 * Process-level foreground/background on top of React Native's AppState. iOS "inactive"
 * (control centre, incoming call) is not a change of the process. While our own full-screen ad
 * covers the app, Android reports the app going to the background and back; that flip is ours
 * and is not reported, or the app-open ad would follow straight after the interstitial. The real
 * state is followed all the while, and whatever differs from the last report once the cover and
 * its grace are over is reported then, so a real trip away is never lost.
 */
export function createPhoneAppState(
  appState: AppStateLike = AppState,
  graceMs: number = FULL_SCREEN_GRACE_MS,
): PhoneAppState {
  let claimed = false;
  let graceTimer: ReturnType<typeof setTimeout> | null = null;
  // Set once reporting starts: reports the real state if the last report no longer matches it.
  let catchUp = () => {};

  const covered = () => claimed || graceTimer !== null;

  const events = createAppStateEventSource((emit) => {
    let real = processState(appState.currentState) ?? 'foreground';
    let reported = real;
    catchUp = () => {
      if (covered() || real === reported) return;
      reported = real;
      emit(real);
    };
    appState.addEventListener('change', (status) => {
      real = processState(status) ?? real;
      catchUp();
    });
  });

  return {
    events,
    claimFullScreen: () => {
      if (claimed) return { granted: false, refusal: 'another-ad-open' };
      if (!inFront(appState.currentState)) return { granted: false, refusal: 'app-not-in-front' };
      claimed = true;
      if (graceTimer !== null) {
        clearTimeout(graceTimer);
        graceTimer = null;
      }
      let ended = false;
      return {
        granted: true,
        end: () => {
          if (ended) return;
          ended = true;
          claimed = false;
          graceTimer = setTimeout(() => {
            graceTimer = null;
            catchUp();
          }, graceMs);
        },
      };
    },
  };
}

/** Null for iOS "inactive" and anything else that is no change of the process. */
function processState(status: AppStateStatus): AppLifecycleState | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}

/** "unknown": not reported yet, which is an app starting up in front of the user. */
function inFront(status: AppStateStatus): boolean {
  return status === 'active' || status === 'unknown';
}
