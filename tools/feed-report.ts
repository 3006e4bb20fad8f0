import { parseFeed } from '../src/catalogue/api-service';
import {
  type AnyFeedError,
  FeedTypeError,
  isFeedError,
  jsonTypeOf,
} from '../src/catalogue/feed-errors';
import { decodeFeedText, type FeedReading, type FeedText } from '../src/catalogue/feed-text';
import { type FeedObject, GameModel } from '../src/catalogue/game-model';
import { pictureUrl } from '../src/catalogue/picture-url';
import { linkScheme, mayOpenLink, type LinkSurface } from '../src/platform/link-policy';

/** Stands in for the app's own origin when a feed is read from a folder: relative paths are fine. */
const SAME_ORIGIN_STAND_IN = 'https://app.invalid/feeds/';

type Level = 'fatal' | 'warning';

export interface Finding {
  readonly level: Level;
  /** The product's position in the feed, 0 for the first. */
  readonly index?: number;
  readonly key?: string;
  readonly problem: string;
}

export interface FeedReport {
  /** How the app reads the body; absent when no body came. */
  readonly reading?: FeedReading;
  /**
   * How many products the app would show; absent when the category would fail. A fatal finding
   * beside a count is one the web alone meets: phones show the products.
   */
  readonly products?: number;
  /** No reply came: the app keeps its spinner instead of showing its message. */
  readonly spins?: boolean;
  readonly findings: readonly Finding[];
}

/** Whether the category fails in the app, on the web or everywhere. */
export function fails(report: FeedReport): boolean {
  return report.products === undefined || report.findings.some((f) => f.level === 'fatal');
}

export interface FeedInput {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** Where the app fetches the feed; absent for a local file, served beside the app. */
  readonly feedUrl?: string;
}

/** What the app would make of one feed body, by the app's own feed client and link policy. */
export function checkFeed({ bytes, contentType, feedUrl }: FeedInput): FeedReport {
  let decoded: FeedText;
  try {
    decoded = decodeFeedText(bytes, contentType);
  } catch (error) {
    if (!isFeedError(error) || error.kind !== 'decoding') throw error;
    const reading = { charset: error.charset, notUtf8: false };
    return { reading, findings: [{ level: 'fatal', problem: problemOf(error) }] };
  }
  const { text, ...reading } = decoded;
  const readingFindings = readingWarnings(reading);
  let products: GameModel[];
  try {
    products = parseFeed(text);
  } catch (error) {
    if (!isFeedError(error)) throw error;
    return { reading, findings: [...fatalFindings(error, text), ...readingFindings] };
  }
  const base = feedUrl ?? SAME_ORIGIN_STAND_IN;
  return {
    reading,
    products: products.length,
    findings: [
      ...products.flatMap((p, index) => productFindings(p, index, base)),
      ...readingFindings,
    ],
  };
}

/** How the verdict line names a reading: "utf-8", "iso-8859-1 (not valid utf-8)". */
export function readingName({ charset, notUtf8 }: FeedReading): string {
  return notUtf8 ? `${charset} (not valid utf-8)` : charset;
}

function readingWarnings({ charset, notUtf8 }: FeedReading): Finding[] {
  if (notUtf8) {
    const problem = `not valid UTF-8, so read as ${charset}: send UTF-8, or name the charset`;
    return [{ level: 'warning', problem }];
  }
  if (charset === 'utf-8') return [];
  return [{ level: 'warning', problem: `read as ${charset}, not UTF-8: send charset=utf-8` }];
}

/** A reply that never got as far as a body: the category fails in the app. */
export function failedReply(error: AnyFeedError | string): FeedReport {
  const problem = typeof error === 'string' ? error : problemOf(error);
  return { findings: [{ level: 'fatal', problem }] };
}

/** A host that held the request past the checker's own limit; the app has none. */
export function noReplyWithin(seconds: number): FeedReport {
  const problem = `no reply within ${seconds} s (the checker's --timeout; the app waits on)`;
  return { spins: true, findings: [{ level: 'fatal', problem }] };
}

function fatalFindings(error: AnyFeedError, text: string): Finding[] {
  if (error.kind !== 'type' || error.index === undefined) {
    return [{ level: 'fatal', problem: problemOf(error) }];
  }
  // The app stops at the first bad value; the operator wants all of them, found the same way.
  const items = JSON.parse(text) as unknown[];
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
  const unopened = link ? whereUnopened(link) : null;
  if (!link) {
    findings.push(warn('Promotion Url', 'no link: the shop button does nothing'));
  } else if (unopened !== null) {
    findings.push(warn('Promotion Url', `${unopened}: ${link}`));
  } else if (linkScheme(link) !== 'https') {
    findings.push(warn('Promotion Url', `link not HTTPS: ${link}`));
  }
  return findings;
}

const SURFACE_NAMES: Record<LinkSurface, string> = {
  android: 'Android',
  ios: 'iOS',
  web: 'the web',
};
const SURFACES = Object.keys(SURFACE_NAMES) as LinkSurface[];

/** How the findings say where the shop button leaves a link unopened; null where it opens everywhere. */
function whereUnopened(link: string): string | null {
  const opened = SURFACES.filter((surface) => mayOpenLink(link, surface));
  if (opened.length === SURFACES.length) return null;
  if (opened.length === 0) return 'never opened';
  if (opened.join() === 'android,ios') return 'opened on phones only';
  return `opened on ${opened.map((surface) => SURFACE_NAMES[surface]).join(' and ')} only`;
}
