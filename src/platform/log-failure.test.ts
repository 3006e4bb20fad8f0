import { logFailure } from './log-failure';

const recorded = () => {
  const lines: string[] = [];
  return { lines, debugConsole: { log: (line: string) => lines.push(line) } };
};

describe('logFailure', () => {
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
    logFailure('Drawing a screen', error, debugConsole);
    expect(lines).toEqual([`Drawing a screen failed: ${text}`]);
  });

  it('writes nothing in a release build', () => {
    const { lines, debugConsole } = recorded();
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      logFailure('Drawing a screen', new Error('boom'), debugConsole);
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    expect(lines).toEqual([]);
  });

  it('writes to the console by default', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logFailure('Splash release', new Error('gone'));
    expect(log.mock.calls).toEqual([['Splash release failed: Error: gone']]);
    log.mockRestore();
  });
});
