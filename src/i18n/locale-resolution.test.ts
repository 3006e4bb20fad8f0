/*
 * Pins down how a device locale becomes one of the app's languages, and which of those read right
 * to left, against the real list of supported locales.
 */
import { supportedLocales } from './languages';
import { isRightToLeft, resolveLocale } from './locale-resolution';

describe('resolveLocale', () => {
  it.each([
    ['de-AT', 'de'],
    ['pt-BR', 'pt'],
    ['pt_PT', 'pt'],
    ['en-GB', 'en'],
    ['es-MX', 'es'],
    ['ar-EG', 'ar'],
    ['fr-CA', 'fr'],
    ['it-CH', 'it'],
    ['ru-UA', 'ru'],
    ['sr-Latn-RS', 'en'],
    ['he-IL', 'en'],
    // Canonicalised to Hebrew first, so it must not fall through to anything else.
    ['iw-IL', 'en'],
    ['zh-Hans-CN', 'en'],
    ['ja-JP', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%j resolves to %j', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('isRightToLeft', () => {
  it('holds for Arabic alone', () => {
    // Filtering the whole list makes a second right-to-left locale fail here.
    expect(supportedLocales.filter(isRightToLeft)).toEqual(['ar']);
  });
});
