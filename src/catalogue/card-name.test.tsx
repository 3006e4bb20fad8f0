/*
 * Renders strip and caption cards and compares the accessibility label on their button with
 * written-out texts. renderCard covers a fresh render in a given locale, with the full product or
 * one that lacks values. The last group instead draws a card once and rerenders it with a second
 * product, and there the texts in the tree are checked as well as the label.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocaleLanguage, AppLocaleLanguageContext } from '../i18n/app-locale-language';
import { CaptionCard } from './caption-card';
import { GameModel } from './game-model';
import type { ProductCardProps } from './product-card';
import { StripCard } from './strip-card';

const product = new GameModel({
  originPrice: 'US $41.89',
  discount: '30% off',
  discountPrice: 'US $29.32',
  positiveFeedback: '97.5% positive feedback',
});

/**
 * Any component that takes ProductCardProps fits, so both layouts share this helper. The provider
 * sets the language of the role words, and the model falls back to the full product.
 */
async function renderCard(
  Card: (props: ProductCardProps) => React.ReactNode,
  locale: string,
  model = product,
) {
  await render(
    <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage(locale)}>
      <Card product={model} index={0} pictureUri={undefined} onOpen={jest.fn()} />
    </AppLocaleLanguageContext.Provider>,
  );
  return screen.getByRole('button').props.accessibilityLabel as unknown;
}

describe("a product card's accessible name", () => {
  it.each([
    ['en', 'Old price: US $41.89, Discount: 30% off, New price: US $29.32'],
    ['ar', 'السعر القديم: US $41.89, الخصم: 30% off, السعر الجديد: US $29.32'],
    ['de-AT', 'Alter Preis: US $41.89, Rabatt: 30% off, Neuer Preis: US $29.32'],
    ['ru', 'Старая цена: US $41.89, Скидка: 30% off, Новая цена: US $29.32'],
  ])('on a strip card in %s reads each value after its role', async (locale, name) => {
    expect(await renderCard(StripCard, locale)).toBe(name);
  });

  it('on a caption card keeps the caption after the prices', async () => {
    expect(await renderCard(CaptionCard, 'en')).toBe(
      'Old price: US $41.89, Discount: 30% off, New price: US $29.32, 97.5% positive feedback',
    );
  });

  it('leaves out a role whose value the feed does not give', async () => {
    // The original price is an empty text and the discount is undefined, so both forms of a
    // missing value are covered.
    const partial = new GameModel({ originPrice: '', discountPrice: 'US $1.00' });
    expect(await renderCard(StripCard, 'en', partial)).toBe('New price: US $1.00');
    expect(await renderCard(CaptionCard, 'fr', partial)).toBe('Nouveau prix: US $1.00');
  });
});

// The list hands a card that scrolled away the next product in place of mounting a new one.
describe.each([
  ['strip', StripCard, 'New price: US $6.00', [] as string[]],
  ['caption', CaptionCard, 'New price: US $6.00, 88.1% positive', ['88.1% positive']],
])('a %s card handed another product', (_layout, Card, nameEnd, captionTexts) => {
  // Differs from the first product in all four values, so a text left over from that one can be
  // told apart.
  const next = new GameModel({
    originPrice: 'US $12.00',
    discount: '50% off',
    discountPrice: 'US $6.00',
    positiveFeedback: '88.1% positive',
  });
  const drawn = (model: GameModel, index: number) => (
    <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage('en')}>
      <Card product={model} index={index} pictureUri={undefined} onOpen={jest.fn()} />
    </AppLocaleLanguageContext.Provider>
  );

  it("shows and is named by only the new product's texts", async () => {
    await render(drawn(product, 0));
    // The element has the same shape, so the card stays mounted. The index moves from 0 to 7, and
    // the lookup of product-card-7 below fails if the card keeps its old index.
    await screen.rerender(drawn(next, 7));

    for (const text of ['US $12.00', '50% off', 'US $6.00', ...captionTexts]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['US $41.89', '30% off', 'US $29.32', '97.5% positive feedback']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    const name = screen.getByTestId('product-card-7').props.accessibilityLabel as string;
    // Only the end is compared; the start of the label is left open.
    expect(name.endsWith(nameEnd)).toBe(true);
  });
});
