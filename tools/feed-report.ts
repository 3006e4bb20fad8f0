import { readFeed } from '../src/catalogue/api-service';
import {
  type AnyFeedError,
  FeedTypeError,
  isFeedError,
  jsonTypeOf,
} from '../src/catalogue/feed-errors';
import { decodeFeedText, type FeedCharset, feedCharset } from '../src/catalogue/feed-text';
import { type FeedObject, GameModel } from '../src/catalogue/game-model';
import { pictureUrl } from '../src/catalogue/picture-url';
import { linkScheme, mayOpenLink } from '../src/platform/link-policy';

/** Stands in for the app's own origin when a feed is read from a folder: relative paths are fine. */
export const SAME_ORIGIN_STAND_IN = 'https://app.invalid/feeds/';

export type Level = 'fatal' | 'warning';

export interface Finding {
  readonly level: Level;
  /** The product's position in the feed, 0 for the first. */
  readonly index?: number;
  readonly key?: string;
  readonly problem: string;
}

export interface FeedReport {
  /** The character set the app reads the body in; absent when no body came. */
  readonly charset?: FeedCharset;
  /** How many products the app would show; absent when the category would fail. */
  readonly products?: number;
  readonly findings: readonly Finding[];
}

export interface FeedInput {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** Where the app fetches the feed; absent for a local file, served beside the app. */
  readonly feedUrl?: string;
}

/** What the app would make of one feed body, by the app's own feed client and link policy. */
export function checkFeed({ bytes, contentType, feedUrl }: FeedInput): FeedReport {
  const charset = feedCharset(contentType);
  const charsetFindings: Finding[] =
    charset === 'utf-8'
      ? []
      : [{ level: 'warning', problem: `read as ${charset}, not UTF-8: send charset=utf-8` }];
  let products: GameModel[];
  try {
    products = readFeed(bytes, contentType);
  } catch (error) {
    if (!isFeedError(error)) throw error;
    return { charset, findings: [...fatalFindings(error, bytes, charset), ...charsetFindings] };
  }
  const base = feedUrl ?? SAME_ORIGIN_STAND_IN;
  return {
    charset,
    products: products.length,
    findings: [
      ...products.flatMap((p, index) => productFindings(p, index, base)),
      ...charsetFindings,
    ],
  };
}

/** A reply that never got as far as a body: the category fails in the app. */
export function failedReply(error: AnyFeedError | string): FeedReport {
  const problem = typeof error === 'string' ? error : problemOf(error);
  return { findings: [{ level: 'fatal', problem }] };
}

function fatalFindings(error: AnyFeedError, bytes: Uint8Array, charset: FeedCharset): Finding[] {
  if (error.kind !== 'type' || error.index === undefined) {
    return [{ level: 'fatal', problem: problemOf(error) }];
  }
  // The app stops at the first bad value; the operator wants all of them, found the same way.
  const items = JSON.parse(decodeFeedText(bytes, charset)) as unknown[];
  return items.flatMap((item, index) => elementErrors(item).map((e) => typeFinding(e, index)));
}

function elementErrors(item: unknown): FeedTypeError[] {
  if (jsonTypeOf(item) !== 'object') return [new FeedTypeError(jsonTypeOf(item))];
  // One key at a time: fromMap ignores the keys it does not read.
  return Object.entries(item as FeedObject).flatMap(([key, value]) => {
    try {
      GameModel.fromMap({ [key]: value });
      return [];
    } catch (error) {
      if (error instanceof FeedTypeError) return [error];
      throw error;
    }
  });
}

function typeFinding(error: FeedTypeError, index: number): Finding {
  return error.key === undefined
    ? { level: 'fatal', index, problem: `not an object but a JSON ${error.found}` }
    : {
        level: 'fatal',
        index,
        key: error.key,
        problem: `a JSON ${error.found}, not a string or null`,
      };
}

function problemOf(error: AnyFeedError): string {
  switch (error.kind) {
    case 'connection':
      return `no reply: ${error.message}`;
    case 'status':
      return `status ${error.status}, not 200`;
    case 'decoding':
      return `bytes that are not valid ${error.charset}`;
    case 'format':
      return error.message.replace(/^The feed is not JSON/, 'not JSON');
    case 'type':
      return `not an array but a JSON ${error.found}`;
  }
}

const CARD_TEXTS = [
  ['Origin Price', 'originPrice'],
  ['Discount', 'discount'],
  ['Discount Price', 'discountPrice'],
] as const;

function productFindings(product: GameModel, index: number, base: string): Finding[] {
  const warn = (key: string, problem: string): Finding => ({
    level: 'warning',
    index,
    key,
    problem,
  });
  const findings: Finding[] = [];
  const picture = pictureUrl(product.imageUrl, base);
  if (picture === undefined) {
    findings.push(
      warn('Image Url', product.imageUrl ? 'blank picture: unreadable location' : 'blank picture'),
    );
  } else if (!picture.startsWith('https:')) {
    findings.push(warn('Image Url', `picture not HTTPS: ${picture}`));
  }
  for (const [key, field] of CARD_TEXTS) {
    if (!product[field]) findings.push(warn(key, 'blank on the card'));
  }
  const link = product.promotionUrl;
  if (!link) {
    findings.push(warn('Promotion Url', 'no link: the shop button does nothing'));
  } else if (!mayOpenLink(link, 'phone')) {
    findings.push(warn('Promotion Url', `never opened: ${link}`));
  } else if (!mayOpenLink(link, 'web')) {
    findings.push(warn('Promotion Url', `not opened in the browser: ${link}`));
  } else if (linkScheme(link) !== 'https') {
    findings.push(warn('Promotion Url', `link not HTTPS: ${link}`));
  }
  return findings;
}
