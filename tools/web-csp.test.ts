import { completePolicy } from './web-csp';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'";
const page = (policy: string, body = '') =>
  `<html><head>\n<meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/>\n</head><body>${body}</body></html>`;
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)?.[1];

describe('completePolicy', () => {
  it.each<[string, string | undefined, string]>([
    ['no feed base: the page reads its own origin', undefined, "connect-src 'self'"],
    ['an empty feed base, as the app treats it', '', "connect-src 'self'"],
    [
      'a feed base on another origin: that origin only',
      'https://feeds.example.com:8443/toys/feeds/',
      "connect-src 'self' https://feeds.example.com:8443",
    ],
    [
      'a plain-HTTP development base',
      'http://192.0.2.7:8000/feeds/',
      "connect-src 'self' http://192.0.2.7:8000",
    ],
  ])('%s', (_, feedBaseUrl, connect) => {
    expect(policyOf(completePolicy(page(POLICY), feedBaseUrl))).toBe(
      `default-src 'self'; script-src 'self'; ${connect}; object-src 'none'`,
    );
  });

  it('starts a missing connect-src from default-src, which it would otherwise replace', () => {
    const html = completePolicy(page("default-src 'self' https:"), 'https://feeds.example.com/');
    expect(policyOf(html)).toBe(
      "default-src 'self' https:; connect-src 'self' https: https://feeds.example.com",
    );
  });

  it('lets an inline script of the export run by its hash, and only that one', () => {
    const scripts =
      '<script>window.__boot = 1;</script><script src="/_expo/static/js/web/index.js" defer></script>';
    const html = completePolicy(page(POLICY, scripts), undefined);
    expect(policyOf(html)).toContain(
      "script-src 'self' 'sha256-LVQX0/CCjy48nWgLNji9mg1tmiGdYyEEm8mqInKaYOU='; connect-src",
    );
    expect(html).toContain(scripts);
  });

  it.each([
    ['no policy', page(POLICY).replace(/<meta[^>]*>/, ''), undefined, /found 0/],
    ['two policies', page(POLICY) + page(POLICY), undefined, /found 2/],
    ['a feed base that is no address', page(POLICY), 'feeds/', /not an address/],
    ['a feed base that is not http(s)', page(POLICY), 'ftp://feeds.example.com/', /not an http/],
  ])('stops the export on %s', (_, html, feedBaseUrl, message) => {
    expect(() => completePolicy(html, feedBaseUrl)).toThrow(message);
  });
});
