import type { FeedCharset } from './feed-charset';

/** Why a feed fetch failed; every failure of `ApiService.fetchData` is one of these. */
export type FeedErrorKind = 'connection' | 'status' | 'decoding' | 'format' | 'type';

/** The message of a reply whose status is not 200, spelled exactly as the design gives it. */
export const UNEXPECTED_STATUS_MESSAGE = 'Unexpected error occured!';

export abstract class FeedError extends Error {
  abstract readonly kind: FeedErrorKind;
}

/** The HTTP client gave up (no connection, name lookup, TLS, a reset mid-body); `cause` is its own error. */
export class FeedConnectionError extends FeedError {
  readonly kind = 'connection';
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'FeedConnectionError';
    this.cause = cause;
  }
}

export class FeedStatusError extends FeedError {
  readonly kind = 'status';

  constructor(readonly status: number) {
    super(UNEXPECTED_STATUS_MESSAGE);
    this.name = 'FeedStatusError';
  }
}

/** The body's bytes are not valid in the character set they were read in. */
export class FeedDecodingError extends FeedError {
  readonly kind = 'decoding';

  constructor(readonly charset: FeedCharset) {
    super(`The feed is not valid ${charset}`);
    this.name = 'FeedDecodingError';
  }
}

/** The body's text is not JSON; `cause` is the parser's error. */
export class FeedFormatError extends FeedError {
  readonly kind = 'format';
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(`The feed is not JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FeedFormatError';
    this.cause = cause;
  }
}

/** JSON of the wrong shape. `index` is the product's position, `key` the offending key, if any. */
export class FeedTypeError extends FeedError {
  readonly kind = 'type';

  constructor(
    /** What was found instead: 'number', 'boolean', 'string', 'array', 'object' or 'null'. */
    readonly found: string,
    readonly index?: number,
    readonly key?: string,
  ) {
    super(describeTypeError(found, index, key));
    this.name = 'FeedTypeError';
  }

  /** The same failure, placed at a product's position in the feed. */
  at(index: number): FeedTypeError {
    return new FeedTypeError(this.found, index, this.key);
  }
}

export type AnyFeedError =
  FeedConnectionError | FeedStatusError | FeedDecodingError | FeedFormatError | FeedTypeError;

/** Narrows a caught value to a feed failure, so a `switch` on `kind` reaches each one's fields. */
export function isFeedError(error: unknown): error is AnyFeedError {
  return error instanceof FeedError;
}

/** The JSON type of a parsed value, as the type errors name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function describeTypeError(found: string, index?: number, key?: string): string {
  if (index === undefined) {
    return key === undefined
      ? `The feed is a JSON ${found}, not an array`
      : `"${key}" is a JSON ${found}, not a string or null`;
  }
  return key === undefined
    ? `Product ${index} is a JSON ${found}, not an object`
    : `Product ${index}: "${key}" is a JSON ${found}, not a string or null`;
}
