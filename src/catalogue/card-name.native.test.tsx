/*
 * Renders strip and caption cards and checks what a screen reader is given against what is drawn.
 * The first group compares the button's label, built by productCardName, with exact texts in
 * several languages and with the texts found in the tree. The second rerenders a mounted card with
 * another product and looks for leftovers. The last checks that the font follows the letters of
 * each text, with different expectations on web and on phones.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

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
  productDesc: 'Dancing Stunt Robot with Remote. Press one button and it dances to eight songs.',
});

/**
 * productCardName joins the prices and the product's name with a full stop and a space, hence the
 * start. The description's second sentence is not part of the name.
 */
const NAME = '. Dancing Stunt Robot with Remote';

/**
 * Returns the label of the card's one button; getByRole throws if there is none or more than one.
 * The card stays on screen, so a test can go on to query its texts.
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
    ['en', 'US $41.89,\u200930% off,\u2009US $29.32 (Old price, Discount, New price)' + NAME],
    ['ar', 'US $41.89,\u200930% off,\u2009US $29.32 (السعر القديم, الخصم, السعر الجديد)' + NAME],
    ['de-AT', 'US $41.89,\u200930% off,\u2009US $29.32 (Alter Preis, Rabatt, Neuer Preis)' + NAME],
    ['ru', 'US $41.89,\u200930% off,\u2009US $29.32 (Старая цена, Скидка, Новая цена)' + NAME],
  ])(
    'on a strip card in %s reads the values as shown, their roles, then the product',
    async (locale, name) => {
      expect(await renderCard(StripCard, locale)).toBe(name);
    },
  );

  it.each([
    ['strip', StripCard],
    ['caption', CaptionCard],
  ])('on a %s card holds every text the card shows, in the order drawn', async (_layout, Card) => {
    const name = await renderCard(Card, 'en');
    // The pattern needs a Latin letter, a digit or an underscore, so empty texts are skipped. The
    // join uses the name's own comma and thin space, so texts drawn in another order would not be
    // found.
    const drawn = screen
      .getAllByText(/\w/)
      .map((text) => String(text.props.children))
      .join(',\u2009');
    expect(name).toContain(drawn);
  });

  it('on a caption card puts the caption, drawn above the prices, first', async () => {
    expect(await renderCard(CaptionCard, 'en')).toBe(
      '97.5% positive feedback,\u2009US $41.89,\u200930% off,\u2009US $29.32 (Old price, Discount, New price)' +
        NAME,
    );
  });

  it('leaves out a value the feed does not give, and its role', async () => {
    // An empty text counts as missing, like the discount that is not given. One price is left, so
    // the brackets hold one role; with only a caption there are no prices, and the brackets go
    // too.
    const partial = new GameModel({ originPrice: '', discountPrice: 'US $1.00' });
    expect(await renderCard(StripCard, 'en', partial)).toBe('US $1.00 (New price)');
    expect(await renderCard(CaptionCard, 'fr', partial)).toBe('US $1.00 (Nouveau prix)');
    expect(await renderCard(CaptionCard, 'en', new GameModel({ positiveFeedback: '90%' }))).toBe(
      '90%',
    );
  });
});

// The list hands a card that scrolled away the next product in place of mounting a new one.
describe.each([
  [
    'strip',
    StripCard,
    'US $12.00,\u200950% off,\u2009US $6.00 (Old price, Discount, New price). Robot Arm Kit',
    [],
  ],
  [
    'caption',
    CaptionCard,
    '88.1% positive,\u2009US $12.00,\u200950% off,\u2009US $6.00 (Old price, Discount, New price). Robot Arm Kit',
    ['88.1% positive'],
  ],
])('a %s card handed another product', (_layout, Card, nextName, captionTexts: string[]) => {
  const next = new GameModel({
    originPrice: 'US $12.00',
    discount: '50% off',
    discountPrice: 'US $6.00',
    positiveFeedback: '88.1% positive',
    productDesc: 'Robot Arm Kit. Build a 4-joint arm.',
  });
  // The component types and their places stay the same, so rerender updates the mounted card with
  // new props instead of mounting another.
  const drawn = (model: GameModel, index: number) => (
    <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage('en')}>
      <Card product={model} index={index} pictureUri={undefined} onOpen={jest.fn()} />
    </AppLocaleLanguageContext.Provider>
  );

  it("shows and is named by only the new product's texts", async () => {
    await render(drawn(product, 0));
    await screen.rerender(drawn(next, 7));

    for (const text of ['US $12.00', '50% off', 'US $6.00', ...captionTexts]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['US $41.89', '30% off', 'US $29.32', '97.5% positive feedback']) {
      // queryByText returns null for a text that is gone, where getByText would throw.
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByTestId('product-card-7').props.accessibilityLabel).toBe(nextName);
  });
});

describe('a card drawn with Arabic texts', () => {
  // One price stays in Latin letters, so a single card must use both faces: the choice goes by the
  // text, not by the app's locale.
  const arabic = new GameModel({
    originPrice: '١٢٫٢٩ دولار',
    discount: 'خصم ٤٠٪',
    discountPrice: 'US $7.37',
    positiveFeedback: 'تقييم إيجابي',
  });

  // Phones fall back without the weight, so each text names the face of its own letters.
  it.each([
    ['١٢٫٢٩ دولار', 'NotoSansArabic_600SemiBold', '600'],
    ['خصم ٤٠٪', 'NotoSansArabic_600SemiBold', '600'],
    ['US $7.37', 'Raleway_900Black', '900'],
    ['تقييم إيجابي', 'NotoSansArabic_400Regular', '400'],
  ])('draws %s in the face of its letters at its weight', async (text, phoneFace, weight) => {
    await renderCard(CaptionCard, 'ar', arabic);
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style).toMatchObject(
      Platform.OS === 'web'
        ? { fontFamily: 'Raleway, "Noto Sans Arabic", sans-serif', fontWeight: weight }
        : { fontFamily: phoneFace },
    );
    // toMatchObject ignores extra properties, so a stray weight on phones needs its own check.
    if (Platform.OS !== 'web') expect(style.fontWeight).toBeUndefined();
  });
});
