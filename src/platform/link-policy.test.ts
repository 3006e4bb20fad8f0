/*
 * Fixes which links may be handed over on each surface and how a scheme is read. The phone refuses
 * a list of schemes and lets the rest through, links without a scheme included, while the web
 * accepts http and https only.
 */
import { linkScheme, mayOpenLink } from './link-policy';

describe('mayOpenLink', () => {
  it.each([
    // link, phone, web
    ['https://shop.example.com/item/1', true, true],
    ['HTTP://shop.example.com/', true, true],
    ['market://details?id=com.shop', true, false],
    ['mailto:help@shop.example.com', true, false],
    ['tel:+15550100', true, false],
    ['shop/item/1', true, false],
    ['', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' \u0000javascript:alert(1)', false, false],
    ['java\tscr\nipt:alert(1)', false, false],
    ['data:text/html;base64,PHA+', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['file:///etc/hosts', false, false],
    ['blob:https://shop.example.com/1f2e', false, false],
  ])('%j: phone %s, web %s', (link, phone, web) => {
    expect([mayOpenLink(link, 'phone'), mayOpenLink(link, 'web')]).toEqual([phone, web]);
  });
});

// A scheme starts with a letter and ends at a colon, so '1http:' and a link beginning with '//'
// both give null.
it.each([
  ['https://a.example', 'https'],
  ['  Data:,x', 'data'],
  ['//a.example/x', null],
  ['1http://a.example', null],
])('reads the scheme of %j as %p', (link, scheme) => {
  expect(linkScheme(link)).toBe(scheme);
});
