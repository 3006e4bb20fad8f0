/*
 * Runs addPolicy on small pages and reads the finished policy back out of the HTML. The cases
 * cover what the build adds to the policy, where the tag lands, and the input that must throw.
 * Most pass the short POLICY, so that whole strings can be compared; the placement test uses the
 * site's own.
 */
import { addPolicy, SITE_POLICY } from './web-csp';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'";
const page = (body = '') =>
  `<!DOCTYPE html>\n<html><head>\n<meta charset="utf-8" />\n<title>t</title>\n</head><body>${body}</body></html>`;
/**
 * Reading up to the next double quote gets the whole policy, since its keywords and hashes use
 * single quotes.
 */
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];

describe('addPolicy', () => {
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
    // Only the origin is kept: `/toys/feeds/` falls away while port 8443 stays. The directives
    // keep their order.
    expect(policyOf(addPolicy(page(), feedBaseUrl, POLICY))).toBe(
      `default-src 'self'; script-src 'self'; ${connect}; object-src 'none'`,
    );
  });

  it('puts the policy first in the head, after the character set, ahead of what it governs', () => {
    const html = addPolicy(page('<script src="/a.js"></script>'), undefined);
    expect(html.indexOf('http-equiv')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<title>'));
    expect(policyOf(html)).toBe(SITE_POLICY);
    // With no charset tag, the policy goes right after the opening head tag.
    expect(addPolicy('<html><head><script>x</script></head></html>', undefined)).toMatch(
      /^<html><head>\s*<meta http-equiv="Content-Security-Policy"/,
    );
  });

  it('starts a missing connect-src from default-src, which it would otherwise replace', () => {
    // A browser uses default-src for fetches only while connect-src is absent. Naming the feed
    // origin alone would therefore take away 'self' and https:, so both are copied first.
    const html = addPolicy(page(), 'https://feeds.example.com/', "default-src 'self' https:");
    expect(policyOf(html)).toBe(
      "default-src 'self' https:; connect-src 'self' https: https://feeds.example.com",
    );
  });

  it('lets an inline script of the export run by its hash, and only that one', () => {
    const scripts =
      '<script>window.__boot = 1;</script><script src="/_expo/static/js/web/index.js" defer></script>';
    // The hash covers exactly the text between the tags, `window.__boot = 1;`. The script with a
    // src gets none, as 'self' already admits it.
    const html = addPolicy(page(scripts), undefined, POLICY);
    expect(policyOf(html)).toContain(
      "script-src 'self' 'sha256-LVQX0/CCjy48nWgLNji9mg1tmiGdYyEEm8mqInKaYOU='; connect-src",
    );
    expect(html).toContain(scripts);
  });

  it.each([
    ['a page that already has a policy', addPolicy(page(), undefined), undefined, /already/],
    ['a page with no head', '<html><body></body></html>', undefined, /no <head>/],
    ['a feed base that is no address', page(), 'feeds/', /not an address/],
    ['a feed base that is not http(s)', page(), 'ftp://feeds.example.com/', /not an http/],
  ])('stops the export on %s', (_, html, feedBaseUrl, message) => {
    // `feeds/` fails to parse as a URL, while the ftp address parses and is stopped by its
    // protocol.
    expect(() => addPolicy(html, feedBaseUrl)).toThrow(message);
  });
});
