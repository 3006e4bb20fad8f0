/** Longest name read for a product, in characters, before it is cut at a word. */
export const PRODUCT_NAME_MAX_LENGTH = 80;
const CUT_MARK = '…';

/**
 * A sentence ends at a full stop (or "!", "?", the Arabic "؟") followed by a space or the end of
 * the text, so "3.5 cm", "v2.0" and "1:24" stay whole.
 */
const SENTENCE_END = /[.!?؟](?=\s|$)/u;

/**
 * The name a screen reader gives a product: the first sentence of its description, which the
 * shops write as the product's title, without its full stop. A long one is cut at a word and
 * marked; an absent or blank description gives the empty text.
 */
export function productName(description: string | undefined): string {
  const text = (description ?? '').replace(/\s+/gu, ' ').trim();
  const end = SENTENCE_END.exec(text);
  const sentence = end ? text.slice(0, text[end.index] === '.' ? end.index : end.index + 1) : text;
  return cutAtWord(sentence.trimEnd());
}

function cutAtWord(sentence: string): string {
  // By code points, so a letter outside the basic plane is never split.
  const letters = Array.from(sentence);
  if (letters.length <= PRODUCT_NAME_MAX_LENGTH) return sentence;
  const room = PRODUCT_NAME_MAX_LENGTH - CUT_MARK.length;
  const lastSpace = letters.lastIndexOf(' ', room);
  const kept = letters.slice(0, lastSpace > 0 ? lastSpace : room).join('');
  return `${kept.replace(/[\s,;:–-]+$/u, '')}${CUT_MARK}`;
}
