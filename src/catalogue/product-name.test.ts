/*
 * Checks how a product's name is cut from its description. The first table covers where the
 * sentence ends, how white space collapses and which inputs give the empty text; the later cases
 * cover the length limit, which counts the cut mark too.
 */
import { PRODUCT_NAME_MAX_LENGTH, productName } from './product-name';

const long =
  'Remote-Control Transforming Robot Car with Lights, Music, Voice Commands and a Rechargeable Battery. Ages 6+.';

describe("a product's name, read from its description", () => {
  it.each([
    ['the first sentence', 'RC Airplane Ready to Fly. A foam trainer.', 'RC Airplane Ready to Fly'],
    ['a description of one sentence', 'Robot Puppy.', 'Robot Puppy'],
    ['no full stop at all', 'Hand-Launch Glider, 48 cm', 'Hand-Launch Glider, 48 cm'],
    ['numbers with points', 'A 3.5 cm Robot v2.0. Two modes.', 'A 3.5 cm Robot v2.0'],
    ['a scale', 'Die-Cast Sports Car 1:24. A heavy body.', 'Die-Cast Sports Car 1:24'],
    ['a question kept whole', 'Who Wants a Robot? This one dances.', 'Who Wants a Robot?'],
    [
      'lines and runs of spaces',
      '  Rock Crawler\n  with   LED Bar.\nLow gearing.',
      'Rock Crawler with LED Bar',
    ],
    [
      'Arabic, whose full stop is the same',
      'روبوت راقص مع موسيقى. يغني ويرقص.',
      'روبوت راقص مع موسيقى',
    ],
    ['an Arabic question', 'هل تريد روبوتاً؟ هذا يرقص.', 'هل تريد روبوتاً؟'],
    ['the empty text', '', ''],
    ['spaces alone', ' \n ', ''],
    ['a full stop alone', '.', ''],
    ['an absent description', undefined, ''],
  ])('takes %s', (_case, description, name) => {
    expect(productName(description)).toBe(name);
  });

  // The limit of 80 leaves room for 79 characters before the mark. The last space at or before
  // index 79 is at 78, just after "and a", so the name is 78 characters plus the mark.
  it('cuts a long first sentence at a word and marks the cut', () => {
    const name = productName(long);
    expect(name).toBe(
      'Remote-Control Transforming Robot Car with Lights, Music, Voice Commands and a…',
    );
    expect(Array.from(name).length).toBeLessThanOrEqual(PRODUCT_NAME_MAX_LENGTH);
  });

  // Exactly 80 characters pass unmarked. With no space to cut at, the first 79 are kept and the
  // mark makes 80. Each robot is two UTF-16 units, so cutting by string length would keep too few.
  it.each([
    ['a sentence of exactly the limit', 'a'.repeat(PRODUCT_NAME_MAX_LENGTH), 'a'.repeat(80)],
    ['one word longer than the limit', 'a'.repeat(200), `${'a'.repeat(79)}…`],
    ['letters outside the basic plane', '🤖'.repeat(100), `${'🤖'.repeat(79)}…`],
  ])('with %s stays within the limit', (_case, description, name) => {
    expect(productName(description)).toBe(name);
  });
});
