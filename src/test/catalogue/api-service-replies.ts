/** Feed replies as a host sends them, and the table runner that reads each through the client. */
import { Platform } from 'react-native';

import { ApiService } from '../../catalogue/api-service';
import { type AnyFeedError, FeedError } from '../../catalogue/feed-errors';
import { GameModel, type GameModelFields } from '../../catalogue/game-model';
import type { FeedCharset } from '../../catalogue/feed-charset';

export const FEED_URL = 'https://feeds.example.com/feeds/RCRobot.json';
/** The feed's address with a query parameter of its own, which no HTTP cache has seen. */
const UNCACHED_FEED_URL = /^https:\/\/feeds\.example\.com\/feeds\/RCRobot\.json\?_=[\w-]+$/;
/** One feed request: a browser is told to skip its HTTP cache, a phone asks at a fresh address. */
export const SENT_REQUEST =
  Platform.OS === 'web'
    ? [FEED_URL, { cache: 'no-store' }]
    : [expect.stringMatching(UNCACHED_FEED_URL)];
const FIELDS = [
  'imageUrl',
  'productDesc',
  'originPrice',
  'discountPrice',
  'discount',
  'positiveFeedback',
  'promotionUrl',
];

export type Reply =
  | { fails: unknown }
  | {
      status?: number;
      body?: Uint8Array<ArrayBuffer> | (() => ReadableStream<Uint8Array<ArrayBuffer>>) | null;
      type?: string;
    };
export type Outcome = { products: GameModelFields[] } | { error: Partial<AnyFeedError> };

export const offline = new TypeError('Network request failed');
export const reset = new TypeError('socket hang up');

export const utf8 = (text: string) => new TextEncoder().encode(text);
export const json = (value: unknown) => utf8(JSON.stringify(value));
/** One byte per code point: how a Latin-1 server sends text. */
export const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
export const utf16 = (text: string, littleEndian: boolean) => {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(2 * i, text.charCodeAt(i), littleEndian);
  return bytes;
};
export const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
/** A one-product feed whose description is `desc`, as text to encode. */
export const descFeed = (desc: string) => JSON.stringify([{ 'Product Desc': desc }]);
export const failingBody = () =>
  new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull(controller) {
      controller.error(reset);
    },
  });

export const robot = {
  'Image Url': '/products/robot-1.svg',
  'Video Url': 'https://video.example.com/robot-1.mp4',
  'Product Desc': 'A dancing robot with LED eyes.',
  'Origin Price': 'US $45.99',
  'Discount Price': 'US $27.59',
  Discount: '40% off',
  Currency: 'USD',
  'Positive Feedback': '96.4% positive',
  'Promotion Url': 'https://shop.example.com/item/1',
};
export const robotFields: GameModelFields = {
  imageUrl: '/products/robot-1.svg',
  productDesc: 'A dancing robot with LED eyes.',
  originPrice: 'US $45.99',
  discountPrice: 'US $27.59',
  discount: '40% off',
  positiveFeedback: '96.4% positive',
  promotionUrl: 'https://shop.example.com/item/1',
};
export const car = { 'Image Url': '/products/car-1.svg', 'Discount Price': 'US $9.99' };
export const carFields: GameModelFields = {
  imageUrl: '/products/car-1.svg',
  discountPrice: 'US $9.99',
};
export const nullProduct = Object.fromEntries(Object.keys(robot).map((key) => [key, null]));
export const typeError = (found: string, index?: number, key?: string): Outcome => ({
  error: { kind: 'type', found, index, key },
});
export const decodingError = (charset: FeedCharset): Outcome => ({
  error: { kind: 'decoding', charset },
});
export const desc = (productDesc: string): Outcome => ({ products: [{ productDesc }] });

export const JSON_TYPE = 'application/json';
export type Row = [string, Reply, Outcome];

export function reply(row: Reply): Promise<Response> {
  if ('fails' in row) return Promise.reject(row.fails);
  const headers = row.type === undefined ? undefined : { 'Content-Type': row.type };
  const body = typeof row.body === 'function' ? row.body() : row.body;
  return Promise.resolve(new Response(body, { status: row.status ?? 200, headers }));
}

export function describeFetchData(rows: Row[]) {
  // Phones may lack TextDecoder; the hand-written decoders must give the same outcomes.
  describe.each([
    ['with TextDecoder', false],
    ['without TextDecoder', true],
  ])('ApiService.fetchData %s', (_, withoutTextDecoder) => {
    it.each(rows)('%s', async (_name, row, outcome) => {
      if (withoutTextDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
      const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(() => reply(row));

      const result = await new ApiService(FEED_URL).fetchData().then(
        (products) => ({ products }),
        (error: unknown) => ({ error }),
      );

      // No headers, body or signal of our own.
      expect(fetchMock.mock.calls).toEqual([SENT_REQUEST]);
      if ('error' in outcome) {
        expect(result).toEqual({ error: expect.any(FeedError) });
        const { error } = result as { error: FeedError };
        expect(error).toMatchObject(outcome.error);
        // Passed on as it came, not a copy.
        if (outcome.error.cause !== undefined) expect(error.cause).toBe(outcome.error.cause);
      } else {
        expect(result).toEqual({ products: outcome.products });
        for (const product of (result as { products: GameModel[] }).products) {
          expect(product).toBeInstanceOf(GameModel);
          expect(Object.keys(product)).toEqual(FIELDS);
        }
      }
    });
  });
}
