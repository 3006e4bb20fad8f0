import type { ControlTexts } from '../i18n/control-texts';
import type { GameModel } from './game-model';
import { productName } from './product-name';

/**
 * What a screen reader says for a product card: the texts the card shows, exactly as the feed
 * gives them and in the order the eye reads them, then the words for the prices' roles in the
 * same order, and last the product's name, which tells apart cards whose prices sound alike. Voice
 * control finds the card by what it shows, read first; a value the feed left out is not announced,
 * nor is its role.
 */
// A comma and a thin space part the shown texts: speech pauses there, and checkers that run the
// card's texts together with nothing between them, as axe does, still find them in the name.
const SHOWN_SEPARATOR = ',\u2009';

export function productCardName(
  texts: ControlTexts,
  product: GameModel,
  { caption }: { caption: boolean },
): string {
  const given = (value: string | undefined): value is string => value !== undefined && value !== '';
  const prices = [
    { role: texts.oldPrice, value: product.originPrice },
    { role: texts.discount, value: product.discount },
    { role: texts.newPrice, value: product.discountPrice },
  ].filter(({ value }) => given(value));
  const shown = [
    caption ? product.positiveFeedback : undefined,
    ...prices.map(({ value }) => value),
  ];
  const visible = shown.filter(given).join(SHOWN_SEPARATOR);
  const roles = prices.length === 0 ? '' : ` (${prices.map(({ role }) => role).join(', ')})`;
  return [`${visible}${roles}`, productName(product.productDesc)].filter(given).join('. ');
}
