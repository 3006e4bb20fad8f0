/*
 * Checks the link policy as one table per question. Each row of the first table gives a link and
 * its verdict on the three surfaces, so a scheme allowed on one surface is also checked against
 * the others. The second table looks at scheme parsing alone, where a link without a scheme must
 * give null.
 */
import { linkScheme, mayOpenLink, type LinkSurface } from './link-policy';

/**
 * The order matters: it must match the three verdict columns in the rows below.
 */
const SURFACES: readonly LinkSurface[] = ['android', 'ios', 'web'];

describe('mayOpenLink', () => {
  it.each([
    // link, Android, iOS, web
    ['https://shop.example.com/item/1', true, true, true],
    ['HTTP://shop.example.com/', true, true, true],
    ['market://details?id=com.shop', true, false, false],
    ['itms-apps://apps.apple.com/app/id1', false, true, false],
    ['mailto:help@shop.example.com', true, true, false],
    ['tel:+15550100', true, true, false],
    ['SMS:+15550100', true, true, false],
    // Schemes the apps do not declare: the system would answer that nothing opens them.
    ['intent://item/7#Intent;scheme=shop;end', false, false, false],
    ['shopapp://item/7', false, false, false],
    ['ftp://shop.example.com/item', false, false, false],
    ['shop/item/1', false, false, false],
    ['', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['JavaScript:alert(1)', false, false, false],
    [' \u0000javascript:alert(1)', false, false, false],
    ['java\tscr\nipt:alert(1)', false, false, false],
    ['data:text/html;base64,PHA+', false, false, false],
    ['vbscript:msgbox(1)', false, false, false],
    ['file:///etc/hosts', false, false, false],
    ['blob:https://shop.example.com/1f2e', false, false, false],
  ])('%j: Android %s, iOS %s, web %s', (link, ...expected) => {
    expect(SURFACES.map((surface) => mayOpenLink(link, surface))).toEqual(expected);
  });
});

it.each([
  ['https://a.example', 'https'],
  ['  Data:,x', 'data'],
  ['//a.example/x', null],
  ['1http://a.example', null],
])('reads the scheme of %j as %p', (link, scheme) => {
  // "  Data:,x" loses its two leading spaces and is lower-cased to "data"; "1http:" gives null
  // because a scheme must start with a letter.
  expect(linkScheme(link)).toBe(scheme);
});
