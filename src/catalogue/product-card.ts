import type { Opener } from '../ui/screen-focus';
import type { GameModel } from './game-model';

export interface ProductCardProps {
  product: GameModel;
  index: number;
  /** The picture's location, already read against the feed's location. */
  pictureUri: string | undefined;
  /** `opener` is the card's own control, which takes focus again on the way back. */
  onOpen(product: GameModel, opener: Opener): void;
}

export function productCardTestId(index: number): string {
  return `product-card-${index}`;
}

/** Changes whenever a recycled cell shows another product. */
export function pictureRecyclingKey(index: number, pictureUri: string | undefined): string {
  return `${index}:${pictureUri ?? ''}`;
}

export const PRESSED_OPACITY = 0.85;
