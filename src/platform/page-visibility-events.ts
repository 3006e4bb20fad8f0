/*
 * Turns the page's visibility changes into the app's foreground and background events, passing
 * them through the single-receiver source.
 */
import {
  createAppStateEventSource,
  type AppLifecycleState,
  type AppStateEventSource,
} from './app-state-events';

/**
 * `typeof` does not throw where `document` is undeclared.
 */
function pageDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** Foreground and background from the page's visibility; silent where there is no page. */
export function pageVisibilityEvents(): AppStateEventSource {
  return createAppStateEventSource((emit) => {
    const page = pageDocument();
    if (!page) return;
    const stateOf = (): AppLifecycleState =>
      page.visibilityState === 'hidden' ? 'background' : 'foreground';
    // The state at start is the baseline and is not emitted itself.
    let last = stateOf();
    page.addEventListener('visibilitychange', () => {
      const state = stateOf();
      if (state === last) return;
      last = state;
      emit(state);
    });
  });
}
