import type { AppOpenAdManager } from './app-open-ad-manager';
import type { AppLifecycleState, AppStateEventSource } from '../../platform/app-state-events';
import type { DebugConsole } from '../../platform/debug-console';

const APP_STATE_LINE_PREFIX = 'New AppState state: ';

/** Shows the manager's app-open ad each time the app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly manager: AppOpenAdManager,
    private readonly appStateEvents: AppStateEventSource,
    private readonly debugConsole: DebugConsole,
  ) {}

  listenToAppStateChanges(): void {
    void this.appStateEvents.start();
    // Never cancelled: a later subscriber simply takes the events over.
    this.appStateEvents.subscribe((state) => this._onAppStateChanged(state));
  }

  private _onAppStateChanged(state: AppLifecycleState): void {
    this.debugConsole.log(`${APP_STATE_LINE_PREFIX}${state}`);
    if (state === 'foreground') this.manager.showAdIfAvailable();
  }
}
