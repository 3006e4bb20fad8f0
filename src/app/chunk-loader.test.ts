/*
 * Checks how a failed chunk import is sorted: never arrived, which is retried without limit, or
 * arrived and failed, which counts towards giving up. The decision rests on the error's name and,
 * for a TypeError, on its wording, so the cases use the messages browsers give.
 */
import { isFetchFailure } from './chunk-loader';

/** Shaped as the export's script-tag loader rejects when the tag fails. */
class AsyncRequireError extends Error {
  /**
   * The name field is what isFetchFailure() reads; the class itself is never compared.
   */
  readonly name = 'AsyncRequireError';
}

/** Shaped as the dev server's loader rejects when the bundler answers with an error. */
class MetroServerError extends Error {
  readonly name = 'MetroServerError';
}

describe('isFetchFailure', () => {
  it.each<[string, unknown]>([
    ['the export: the script tag failed', new AsyncRequireError('Loading module /x.js failed.')],
    ['the dev server, Chromium offline', new TypeError('Failed to fetch')],
    [
      'the dev server, Firefox offline',
      new TypeError('NetworkError when attempting to fetch resource.'),
    ],
    ['the dev server, Safari offline', new TypeError('Load failed')],
  ])('the chunk never arrived, so it is tried again: %s', (_, error) => {
    expect(isFetchFailure(error)).toBe(true);
  });

  // The TypeError here has the right name but the wrong wording, and the bare string has the right
  // wording but is no Error; both give false.
  it.each<[string, unknown]>([
    ['the policy refused its eval', new EvalError('Refused to evaluate a string as JavaScript')],
    ['it is not valid JavaScript', new SyntaxError("Unexpected token '<'")],
    ['its module throws', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['the bundler failed to build it', new MetroServerError('Unable to resolve module ./x')],
    [
      'the bundler answered with an error status',
      new Error('Failed to load split bundle from URL: http://127.0.0.1:8081/x.bundle'),
    ],
    ['something thrown that is no error', 'failed to fetch'],
  ])('the chunk arrived and failed, so it counts towards giving up: %s', (_, error) => {
    expect(isFetchFailure(error)).toBe(false);
  });
});
