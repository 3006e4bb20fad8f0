/*
 * Builds the services a test renders its views under, and the providers that hand them to the
 * tree. Each set gets its own recording fakes, while the clock is shared and follows jest's
 * timers. A test creates a set, passes it to `withServices` for rendering, then steers the fakes
 * (a link answer, a connection report) and reads back what they recorded.
 */
import { useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { createAdState } from '../ads/interface/ad-state';
import type { Clock } from '../platform/clock';
import {
  createConnectivityEvents,
  type Connection,
  type ConnectivityEvents,
} from '../platform/connectivity-events';
import type { DebugConsole } from '../platform/debug-console';
import type { LinkOpener } from '../platform/link-opener';
import { failureReporter } from '../platform/log-failure';
import { createListeners } from '../platform/listeners';
import { ServicesProvider, type Services } from '../services/services';
import type { SplashHolder } from '../platform/splash-holder';
import { createPushTaps } from '../ui/push-taps';
import { ScriptedAdsService } from './ads/scripted-ads';

export class RecordingConsole implements DebugConsole {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

class TestSplash implements SplashHolder {
  holds = 0;
  releases = 0;
  private readonly listeners = createListeners();
  get released(): boolean {
    return this.releases > 0;
  }
  hold(): void {
    this.holds += 1;
  }
  release(): void {
    // Repeated calls stop here: `releases` never passes 1 and listeners are notified a single
    // time, while `holds` counts every call.
    if (this.released) return;
    // Counted before notifying, so a listener that reads `released` already gets true.
    this.releases += 1;
    this.listeners.notify();
  }
  onRelease(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}

/** Reads jest's (fake) Date, performance and timers, so `jest.advanceTimersByTime` drives it. */
const jestClock: Clock = {
  // Whole milliseconds scaled up: 1,500 ms reads as 1,500,000 µs, so two moments within one
  // millisecond are equal.
  nowMicros: () => Date.now() * 1000,
  elapsedMs: () => performance.now(),
  // Hands back a cancel function instead of the handle; calling it after the callback has run does
  // nothing.
  setTimeout: (callback, delayMs) => {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};

class TestLinkOpener implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /**
   * What `canOpen` gives next: a boolean is returned, an Error is thrown as a rejection. `open`
   * ignores it and only records the address.
   */
  answer: boolean | Error = true;
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** A network the test drops and brings back; the first report is the starting point. */
class TestConnectivity implements ConnectivityEvents {
  private report: (connection: Connection) => void = () => {};
  private readonly events = createConnectivityEvents((report) => {
    this.report = report;
    report('online');
  });
  /**
   * Fields are initialised in order, so this must stay below `events`, which it reads.
   */
  readonly subscribe = this.events.subscribe;
  /** What the platform reports next (repeats included, as platforms send them). */
  set(connection: Connection): void {
    this.report(connection);
  }
}

export interface TestServices extends Services {
  ads: ScriptedAdsService;
  splash: TestSplash;
  debugConsole: RecordingConsole;
  linkOpener: TestLinkOpener;
  connectivity: TestConnectivity;
}

export function createTestServices(overrides: Partial<Services> = {}): TestServices {
  // Chosen before the object is built because `reportFailure` writes to it: an overriding console
  // receives the reported failures too.
  const debugConsole = overrides.debugConsole ?? new RecordingConsole();
  // Overrides are spread last and replace the defaults one by one. `pushTaps` is built on the jest
  // clock whatever `clock` is overridden with, so a test that needs another clock there passes its
  // own `pushTaps`.
  return {
    ads: new ScriptedAdsService(),
    splash: new TestSplash(),
    linkOpener: new TestLinkOpener(),
    debugConsole,
    reportFailure: failureReporter(debugConsole),
    clock: jestClock,
    connectivity: new TestConnectivity(),
    adState: createAdState(),
    pushTaps: createPushTaps(jestClock),
    ...overrides,
  } as TestServices;
}

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The root's safe area, without insets, for a test that sets none of its own above. */
function SafeArea({ children }: { children: ReactNode }) {
  // A provider further up keeps its insets; wrapping again would hide them behind the zeros.
  if (useContext(SafeAreaInsetsContext) !== null) return children;
  // Without initial metrics the provider holds its children back until a native measurement
  // arrives.
  return <SafeAreaProvider initialMetrics={NO_INSETS}>{children}</SafeAreaProvider>;
}

export function withServices(services: Services, children: ReactNode) {
  return (
    <ServicesProvider services={services}>
      <SafeArea>{children}</SafeArea>
    </ServicesProvider>
  );
}
