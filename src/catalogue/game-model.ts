import { FeedTypeError, jsonTypeOf } from './feed-errors';

/** A decoded feed object: text keys to JSON values. */
export type FeedObject = { readonly [key: string]: unknown };

export type GameModelFields = {
  readonly imageUrl?: string;
  readonly productDesc?: string;
  readonly originPrice?: string;
  readonly discountPrice?: string;
  readonly discount?: string;
  readonly positiveFeedback?: string;
  readonly promotionUrl?: string;
};

/**
 * One product of a feed. Every value is the feed's own text, unparsed: prices, the discount and the
 * feedback are shown as the shop wrote them.
 */
export class GameModel {
  readonly imageUrl: string | undefined;
  readonly productDesc: string | undefined;
  readonly originPrice: string | undefined;
  readonly discountPrice: string | undefined;
  readonly discount: string | undefined;
  readonly positiveFeedback: string | undefined;
  readonly promotionUrl: string | undefined;

  constructor(fields: GameModelFields = {}) {
    this.imageUrl = fields.imageUrl;
    this.productDesc = fields.productDesc;
    this.originPrice = fields.originPrice;
    this.discountPrice = fields.discountPrice;
    this.discount = fields.discount;
    this.positiveFeedback = fields.positiveFeedback;
    this.promotionUrl = fields.promotionUrl;
  }

  /**
   * Reads the nine feed keys in order, failing with a `FeedTypeError` at the first value that is
   * neither absent, null nor a string. "Video Url" and "Currency" are checked and then dropped.
   */
  static fromMap(map: FeedObject): GameModel {
    const imageUrl = text(map, 'Image Url');
    text(map, 'Video Url');
    const productDesc = text(map, 'Product Desc');
    const originPrice = text(map, 'Origin Price');
    const discountPrice = text(map, 'Discount Price');
    const discount = text(map, 'Discount');
    text(map, 'Currency');
    const positiveFeedback = text(map, 'Positive Feedback');
    const promotionUrl = text(map, 'Promotion Url');
    return new GameModel({
      imageUrl,
      productDesc,
      originPrice,
      discountPrice,
      discount,
      positiveFeedback,
      promotionUrl,
    });
  }
}

function text(map: FeedObject, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new FeedTypeError(jsonTypeOf(value), undefined, key);
}
