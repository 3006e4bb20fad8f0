/*
 * Follows a promotion link from the button press to the link opener and pins how far it gets. A
 * link passes the policy for its surface, then canOpen, then open, and the test services record
 * each stage along with the debug lines. The first group mounts the screen through the shared
 * harness, lets the bar appear and presses the button. The others call openPromotionLink directly,
 * mostly naming the surface, so that one run covers the rules of android, ios and web.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { LinkSurface } from '../platform/link-policy';
import { createTestServices, type TestServices } from '../test/test-services';
import { readFeed } from './api-service';
import {
  advance,
  openDetails,
  robot,
  SHOP_LINK,
  SHOP_NOW_LABEL,
} from '../test/catalogue/game-details-harness';
import { BUTTON_DELAY_MS, COULD_NOT_LAUNCH_PREFIX, openPromotionLink } from './game-details-screen';

// The bar appears only after a delay, so the clock has to be faked before the harness mounts the
// screen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the shop button', () => {
  type Setup = (services: TestServices) => void;
  const refuses: Setup = ({ linkOpener }) => void (linkOpener.answer = false);
  // An Error as the answer makes the asking itself fail, unlike false, which is an ordinary
  // refusal.
  const throwsOnAsk: Setup = ({ linkOpener }) => void (linkOpener.answer = new Error('no handler'));
  // Records the link before throwing, as the spy replaces the method that would have done so; the
  // table can then tell a failed opening from one never tried.
  const throwsOnOpen: Setup = ({ linkOpener }) =>
    void jest.spyOn(linkOpener, 'open').mockImplementation(async (link) => {
      linkOpener.opened.push(link);
      throw new Error('activity not found');
    });
  const line = (link: string) => `${COULD_NOT_LAUNCH_PREFIX}${link}`;
  const failure = (error: string) => `Opening ${SHOP_LINK} failed: Error: ${error}`;

  // An empty asked with a line means the policy refused. A filled asked with an empty opened means
  // the opener refused or threw, and the wording of the line says which. No records at all means
  // there was no link.
  it.each<
    [string, string | undefined, Setup, { asked: string[]; opened: string[]; lines: string[] }]
  >([
    [
      'opens a link the opener can open',
      SHOP_LINK,
      () => {},
      { asked: [SHOP_LINK], opened: [SHOP_LINK], lines: [] },
    ],
    [
      'logs a link the opener refuses',
      SHOP_LINK,
      refuses,
      { asked: [SHOP_LINK], opened: [], lines: [line(SHOP_LINK)] },
    ],
    [
      'never hands over a javascript: link',
      'javascript:alert(1)',
      () => {},
      { asked: [], opened: [], lines: [line('javascript:alert(1)')] },
    ],
    [
      'never hands over a disguised one',
      ' \tJavaScript:alert(1)',
      () => {},
      { asked: [], opened: [], lines: [line(' \tJavaScript:alert(1)')] },
    ],
    [
      'never hands over a data: link',
      'data:text/html,<p>hi</p>',
      () => {},
      { asked: [], opened: [], lines: [line('data:text/html,<p>hi</p>')] },
    ],
    [
      'ends with a trace of its failure when asking fails',
      SHOP_LINK,
      throwsOnAsk,
      { asked: [SHOP_LINK], opened: [], lines: [failure('no handler')] },
    ],
    [
      'ends with a trace of its failure when opening fails',
      SHOP_LINK,
      throwsOnOpen,
      { asked: [SHOP_LINK], opened: [SHOP_LINK], lines: [failure('activity not found')] },
    ],
    [
      'asks nothing for a product without a link',
      undefined,
      () => {},
      { asked: [], opened: [], lines: [] },
    ],
  ])('%s', async (_, promotionUrl, setUp, expected) => {
    const services = createTestServices();
    setUp(services);
    await openDetails({ ...robot, promotionUrl }, services);
    await advance(BUTTON_DELAY_MS + 800);

    await fireEvent.press(screen.getByRole('button', { name: SHOP_NOW_LABEL }));
    // Lets the link handling finish, since the button starts it without waiting for it.
    await act(async () => {});
    const { linkOpener, debugConsole } = services;
    // Compared as one object, so an extra call or a stray line fails the case as surely as a
    // missing one.
    expect({
      asked: linkOpener.asked,
      opened: linkOpener.opened,
      lines: debugConsole.lines,
    }).toEqual(expected);
  });

  // Errors are caught inside openPromotionLink and reported there; one that got out would be an
  // unhandled rejection, as the press handler discards the promise.
  it.each([
    ['asking', throwsOnAsk],
    ['opening', throwsOnOpen],
  ])('lets no error escape when %s fails', async (_, setUp) => {
    const services = createTestServices();
    setUp(services);
    await expect(openPromotionLink(SHOP_LINK, services)).resolves.toBeUndefined();
  });

  // Both presses arrive with no time passing between them, and neither may be dropped or merged.
  it('runs each press on its own', async () => {
    const { services } = await openDetails();
    await advance(BUTTON_DELAY_MS);
    const button = screen.getByRole('button', { name: SHOP_NOW_LABEL });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => {});
    expect(services.linkOpener.opened).toEqual([SHOP_LINK, SHOP_LINK]);
  });
});

const SURFACES: readonly LinkSurface[] = ['android', 'ios', 'web'];

describe('promotion links from a feed that are never opened', () => {
  // Read through the feed client first: the link reaches the button exactly as the shop wrote it.
  const fromFeed = (link: string) => {
    // A product with just this one key is enough, since the other feed keys may be absent.
    const body = new TextEncoder().encode(JSON.stringify([{ 'Promotion Url': link }]));
    return readFeed(body, 'application/json')[0]?.promotionUrl;
  };
  // Covers mixed case, leading spaces and control characters, and tabs or line breaks inside the
  // scheme, which URL parsers overlook when they read it.
  const NEVER_OPENED = [
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    '\u0000javascript:alert(1)',
    '\u001f\u0001 javascript:alert(1)',
    '\r\n\tjavascript:alert(1)',
    'java\tscr\r\nipt:alert(1)',
    'javascript:alert(1)\u0000',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'DATA:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'file:///etc/passwd',
    'FILE://C:/Windows/win.ini',
    'blob:https://shop.example.com/5b1f0c2e',
  ];
  // Schemes no phone declares to its system, which would answer that nothing opens them.
  const UNDECLARED = [
    'intent://item/7#Intent;scheme=shop;end',
    'shopapp://item/7',
    'ftp://shop.example.com/item',
    'ws://shop.example.com/live',
    '//shop.example.com/item/7',
    'shop/item/7',
    '',
  ];
  // A browser tab gets web pages only; each phone opens what it declares.
  const REFUSED_ON = {
    web: ['mailto:help@shop.example.com', 'tel:+15550100', 'market://details?id=com.shop'],
    ios: ['market://details?id=com.shop'],
    android: ['itms-apps://apps.apple.com/app/id1'],
  };

  // The 15 forbidden and 7 undeclared links run on all three surfaces, giving 66 cases, and
  // REFUSED_ON adds 5 that depend on the surface: a market: link, for example, is refused on ios
  // and web but not on android.
  it.each([
    ...[...NEVER_OPENED, ...UNDECLARED].flatMap((link) =>
      SURFACES.map((surface) => [surface, link] as const),
    ),
    ...SURFACES.flatMap((surface) => REFUSED_ON[surface].map((link) => [surface, link] as const)),
  ])('%s: %j is refused with its line', async (surface, link) => {
    const services = createTestServices();
    const promotionUrl = fromFeed(link);
    // Without this, a feed client that trimmed the link would hide whether the policy copes with
    // the disguise.
    expect(promotionUrl).toBe(link);

    await openPromotionLink(promotionUrl, services, surface);

    // Refusal has to come before the opener is even asked, not from its answer.
    expect(services.linkOpener.asked).toEqual([]);
    expect(services.linkOpener.opened).toEqual([]);
    expect(services.debugConsole.lines).toEqual([`couldn't launch it ${link}`]);
  });

  // The counterpart of the refusals: each store scheme passes on its own platform, and the opener
  // receives the link untouched, capitals and leading space included.
  it.each([
    ...SURFACES.map((surface) => [surface, 'https://shop.example.com/item/7'] as const),
    ['web', ' HTTP://shop.example.com/item/7'],
    ['android', 'market://details?id=com.shop'],
    ['ios', 'itms-apps://apps.apple.com/app/id1'],
    ['android', 'mailto:help@shop.example.com'],
    ['ios', 'tel:+15550100'],
  ] as const)('%s: %j goes to the opener', async (surface, link) => {
    const services = createTestServices();
    await openPromotionLink(fromFeed(link), services, surface);
    expect([services.linkOpener.opened, services.debugConsole.lines]).toEqual([[link], []]);
  });

  it("opens a store link on the platform whose store it names, with that platform's own rule", async () => {
    const services = createTestServices();
    const link = 'market://details?id=com.shop';
    // No surface is passed, so the default linkSurface decides. The expected result follows
    // Platform.OS: the link is opened on android and nothing is opened elsewhere.
    await openPromotionLink(link, services);
    expect(services.linkOpener.opened).toEqual(Platform.OS === 'android' ? [link] : []);
  });
});
