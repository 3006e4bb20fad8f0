import {
  FeedConnectionError,
  FeedFormatError,
  FeedStatusError,
  FeedTypeError,
  jsonTypeOf,
} from './feed-errors';
import { requestFeed } from './feed-request';
import { decodeFeedText } from './feed-text';
import { type FeedObject, GameModel } from './game-model';

/** The client of one product feed. It keeps nothing between fetches: make a new one each time. */
export class ApiService {
  constructor(readonly feedUrl: string) {}

  /**
   * The feed's products in feed order, or a rejection with one of the feed errors: the whole list or
   * nothing. No headers, timeout or retry of our own, and no HTTP cache answers instead of the host.
   * `signal` ends the request early, for a caller that will not use its outcome.
   */
  async fetchData(signal?: AbortSignal): Promise<GameModel[]> {
    let response: Response;
    try {
      response = await requestFeed(this.feedUrl, signal);
    } catch (error) {
      throw new FeedConnectionError(error);
    }
    if (response.status !== 200) throw new FeedStatusError(response.status);
    let body: ArrayBuffer;
    try {
      body = await response.arrayBuffer();
    } catch (error) {
      // The connection broke while the body was arriving.
      throw new FeedConnectionError(error);
    }
    return readFeed(new Uint8Array(body), response.headers.get('Content-Type'));
  }
}

/** Turns a feed reply's body into products, by the character set its Content-Type names. */
export function readFeed(bytes: Uint8Array, contentType: string | null): GameModel[] {
  return parseFeed(decodeFeedText(bytes, contentType).text);
}

/** A feed's decoded text as products. */
export function parseFeed(text: string): GameModel[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FeedFormatError(error);
  }
  if (!Array.isArray(parsed)) throw new FeedTypeError(jsonTypeOf(parsed));
  const items: readonly unknown[] = parsed;
  const products = new Array<GameModel>(items.length);
  let i = 0;
  try {
    for (; i < items.length; i++) {
      const item = items[i];
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new FeedTypeError(jsonTypeOf(item), i);
      }
      products[i] = GameModel.fromMap(item as FeedObject);
    }
  } catch (error) {
    // fromMap knows the key, not the position.
    if (error instanceof FeedTypeError && error.index === undefined) throw error.at(i);
    throw error;
  }
  return products;
}
