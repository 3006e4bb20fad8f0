import { AppState, type AppStateStatic, type AppStateStatus } from 'react-native';

import {
  createAppStateEventSource,
  type AppLifecycleState,
  type AppStateEventSource,
} from './app-state-events';
import { APP_BACK_MEANS_AD_GONE } from './full-screen-activity';

/** Why the screen cannot be had for a full-screen ad. */
export type FullScreenRefusal = 'another-ad-open' | 'app-not-in-front';

/** A granted claim's `end` is called once the ad has gone; later calls do nothing. */
export type FullScreenClaim =
  | { readonly granted: true; end(): void }
  | { readonly granted: false; readonly refusal: FullScreenRefusal };

export interface PhoneAppState {
  readonly events: AppStateEventSource;
  /**
   * The screen for one of our full-screen ads, from its show request until it has gone. One
   * thing holds it at a time, and no ad while the app is not in front of the user. `onGone` is
   * told where the app's return shows that the ad has left the screen.
   */
  claimFullScreen(onGone?: () => void): FullScreenClaim;
  /**
   * Shows one of the consent platform's forms under the same hold. The platform brings its form
   * up once the app is in front, so the hold is taken even while the app is away.
   */
  showForm<T>(show: () => Promise<T>): Promise<T>;
}

type AppStateLike = Pick<AppStateStatic, 'currentState' | 'addEventListener'>;

/**
 * Process-level foreground/background on top of React Native's AppState. iOS "inactive"
 * (control centre, incoming call) is not a change of the process. A trip away that begins while
 * our full-screen ad or a consent form holds the screen is theirs (Android reports the app in the
 * background behind its ads): neither its leaving nor its return is reported, however late the
 * return comes, or the app-open ad would follow straight after the interstitial. A trip that
 * begins once the screen is free again is the user's, and is reported in full.
 */
export function createPhoneAppState(appState: AppStateLike = AppState): PhoneAppState {
  let held = false;
  let holderGone: (() => void) | undefined;
  /** Away on a trip that began under the hold; its return is the hold's too. */
  let awayUnderHold = false;

  const events = createAppStateEventSource((emit) => {
    let reported = processState(appState.currentState) ?? 'foreground';
    appState.addEventListener('change', (status) => {
      const state = processState(status);
      if (state === null) return;
      if (state === 'background' && held && reported === 'foreground') awayUnderHold = true;
      if (awayUnderHold) {
        if (state !== 'foreground') return;
        awayUnderHold = false;
        if (held && APP_BACK_MEANS_AD_GONE) holderGone?.();
        return;
      }
      if (state === reported) return;
      reported = state;
      emit(state);
    });
  });

  const hold = (onGone?: () => void) => {
    held = true;
    holderGone = onGone;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      held = false;
      holderGone = undefined;
    };
  };

  return {
    events,
    claimFullScreen: (onGone) => {
      if (held) return { granted: false, refusal: 'another-ad-open' };
      if (!inFront(appState.currentState)) return { granted: false, refusal: 'app-not-in-front' };
      return { granted: true, end: hold(onGone) };
    },
    showForm: async (show) => {
      // Nothing of ours can hold the screen while a form is wanted; if something does, the form
      // still comes, since the platform needs it.
      const end = held ? () => {} : hold();
      try {
        return await show();
      } finally {
        end();
      }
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
