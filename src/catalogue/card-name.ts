import type { ControlTexts } from '../i18n/control-texts';
import type { GameModel } from './game-model';

/**
 * What a screen reader says for a product card: each price value after the word for its role,
 * the values exactly as the feed gives them; a value the feed left out is not announced.
 */
export function productCardName(texts: ControlTexts, product: GameModel): string {
  const parts: [string, string | undefined][] = [
    [texts.oldPrice, product.originPrice],
    [texts.discount, product.discount],
    [texts.newPrice, product.discountPrice],
  ];
  return parts
    .filter((part): part is [string, string] => part[1] !== undefined && part[1] !== '')
    .map(([role, value]) => `${role}: ${value}`)
    .join(', ');
}
