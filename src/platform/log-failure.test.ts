/*
 * Runs the failure reporter on a console that collects its lines, with errors and with thrown
 * values that are not errors.
 */
import { failureReporter } from './log-failure';

const recorded = () => {
  const lines: string[] = [];
  return { lines, debugConsole: { log: (line: string) => lines.push(line) } };
};

describe('the failure reporter', () => {
  it.each<[string, unknown, string]>([
    [
      'an error, by name and message',
      new TypeError('Network request failed'),
      'TypeError: Network request failed',
    ],
    [
      'only the first line of a bundler error',
      new SyntaxError('Unexpected token\n> 1 | }\n    | ^'),
      'SyntaxError: Unexpected token',
    ],
    ['a thrown value that is no error', 'refused', 'refused'],
    ['nothing at all', undefined, 'undefined'],
  ])('writes one line naming what failed: %s', (_, error, text) => {
    const { lines, debugConsole } = recorded();
    // The reporter writes only while __DEV__ is true, so these cases depend on it.
    failureReporter(debugConsole)('Drawing a screen', error);
    // Comparing the whole array also catches an extra line.
    expect(lines).toEqual([`Drawing a screen failed: ${text}`]);
  });
});
