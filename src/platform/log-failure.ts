import { consoleDebugConsole, type DebugConsole } from './debug-console';

/** An error as one plain line: a bundler's error goes on with its code frame, which is dropped. */
export function errorLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.split('\n', 1)[0] ?? text;
}

/**
 * Leaves a trace of a failure that nothing else answers (a request whose result is ignored, a
 * screen that failed to draw) on the debug console, where users never look. Development builds
 * only: the shipped app's console keeps to its own lines, and its ad failures stay silent.
 */
export function logFailure(
  what: string,
  error: unknown,
  debugConsole: DebugConsole = consoleDebugConsole,
): void {
  if (__DEV__) debugConsole.log(`${what} failed: ${errorLine(error)}`);
}
