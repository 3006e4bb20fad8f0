import type { DebugConsole } from './debug-console';

/** An error as one plain line: a bundler's error goes on with its code frame, which is dropped. */
export function errorLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.split('\n', 1)[0] ?? text;
}

/**
 * Leaves a trace of a failure that nothing else answers (a screen that failed to draw, a font, the
 * splash or the link opener refused) on the debug console, where users never look.
 */
export type ReportFailure = (what: string, error: unknown) => void;

/**
 * Development builds only: the shipped app's console keeps to its own lines. Ad failures never
 * come here: they are silent.
 */
export function failureReporter(debugConsole: DebugConsole): ReportFailure {
  return (what, error) => {
    if (__DEV__) debugConsole.log(`${what} failed: ${errorLine(error)}`);
  };
}
