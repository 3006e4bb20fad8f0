/** Generated product feeds of about 300 bytes a product, in plain ASCII or with accents and Cyrillic. */
export type FeedText = 'ascii' | 'accented';

const ASCII_NAMES = ['Gesture RC Robot', 'Stunt Car 4WD', 'Foam Glider Plane', 'Robot Arm Kit'];
const ACCENTED_NAMES = [
  'Робот-трансформер',
  'Voiture télécommandée',
  'Avión planeador',
  'Конструктор',
];
const ASCII_WORDS = 'soft feet keep it steady on any floor';
const ACCENTED_WORDS = 'мягкие колёса, pièces solides';

function feedProduct(i: number, text: FeedText): Record<string, string | null> {
  const names = text === 'ascii' ? ASCII_NAMES : ACCENTED_NAMES;
  const words = text === 'ascii' ? ASCII_WORDS : ACCENTED_WORDS;
  const price = 10 + (i % 90) + (i % 100) / 100;
  return {
    // The category's five demo pictures in turn, as the demo feeds use them.
    'Image Url': `/products/rc-robot-${(i % 5) + 1}.svg`,
    'Video Url': null,
    'Product Desc': `${names[i % names.length] ?? ''} ${i}: ${words}.`,
    'Origin Price': `US $${price.toFixed(2)}`,
    'Discount Price': `US $${(price * 0.7).toFixed(2)}`,
    Discount: '30% off',
    Currency: 'USD',
    'Positive Feedback': `${90 + (i % 10)}.${i % 10}% positive`,
    'Promotion Url': `https://shop.example.com/item/${100000 + i}`,
  };
}

export function feedJson(count: number, text: FeedText = 'ascii'): string {
  const products = new Array<Record<string, string | null>>(count);
  for (let i = 0; i < count; i++) products[i] = feedProduct(i, text);
  return JSON.stringify(products);
}
