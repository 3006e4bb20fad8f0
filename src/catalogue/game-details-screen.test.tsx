/*
 * Mounts the details screen under a fake clock and checks what can be seen, pressed and reached as
 * time passes. Most tests go through openDetails, move the clock with advance, then read the
 * rendered tree or the records kept by the test services, such as links asked about, links opened
 * and live ads. The link tests at the end leave the screen out and call openPromotionLink with
 * links that have passed through readFeed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NATIVE_AD_PLACEHOLDER_HEIGHT, NATIVE_AD_SLOT_HEIGHT } from '../ads/native-ad-slot';
import { AppLocaleLanguage, AppLocaleLanguageContext } from '../i18n/app-locale-language';
import { feedBaseUrl } from '../app/settings';
import { mountModes, plainMount, type MountMode } from '../test/mount-modes';
import { createTestServices, withServices, type TestServices } from '../test/test-services';
import {
  BUTTON_BAR_TEST_ID,
  BUTTON_DELAY_MS,
  COULD_NOT_LAUNCH_PREFIX,
  DESCRIPTION_DELAY_MS,
  DESCRIPTION_TEST_ID,
  DETAILS_PICTURE_TEST_ID,
  GameDetailsScreen,
  openPromotionLink,
} from './game-details-screen';
import { readFeed } from './api-service';
import { GameModel, type GameModelFields } from './game-model';

// The test renderer has no native animation module; the JS driver runs the same curve.
jest.mock('../ui/native-animation', () => ({ animationsUseNativeDriver: false }));

// Must run before the screen is mounted, so that the delays it starts on mounting belong to the
// fake clock and move only with advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The English text of the button, which tests use to find it; it matches because openDetails fixes
 * the language to 'en'.
 */
const SHOP_NOW_LABEL = 'OPEN';
const SHOP_LINK = 'https://shop.example.com/item/7';

/**
 * The base product. Tests spread it and override one field, and an override of undefined does
 * remove the value.
 */
const robot: GameModelFields = {
  imageUrl: '/pictures/robot-7.svg',
  productDesc: 'A robot that dances to any tune.',
  promotionUrl: SHOP_LINK,
};

/**
 * The default services are created anew on every call, so no records carry over between tests.
 * They are returned for reading those records, and the view for unmounting.
 */
async function openDetails(
  fields: GameModelFields = robot,
  services = createTestServices(),
  mode: MountMode = plainMount,
) {
  // Built directly from the fields, without the type checks that fromMap makes on feed values.
  const product = new GameModel(fields);
  const view = await render(
    mode.wrap(
      withServices(
        services,
        <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage('en')}>
          <GameDetailsScreen route={{ params: { product } }} />
        </AppLocaleLanguageContext.Provider>,
      ),
    ),
  );
  return { services, view };
}

/**
 * The async act also lets promises and state updates set off by the timers settle, so the next
 * expectation reads the finished render.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Until they fade in, both are hidden from screen readers, and so from the default queries.
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .opacity;

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  it('brings in the description after 4 s and the button bar after 5 s', async () => {
    await openDetails(robot, createTestServices(), mode);
    // A function, not a value: the styles change over time and have to be read again after each
    // step.
    const seen = () => [opacityOf(DESCRIPTION_TEST_ID), opacityOf(BUTTON_BAR_TEST_ID)];

    expect(seen()).toEqual([0, 0]);
    // The steps add up to 3,999 ms, 4,800 ms, 4,999 ms and 5,800 ms. Each delay is thus checked
    // one millisecond before it ends and again 800 ms after it, when the fade has reached full
    // opacity.
    await advance(DESCRIPTION_DELAY_MS - 1);
    expect(seen()).toEqual([0, 0]);
    await advance(1 + 800);
    expect(seen()).toEqual([1, 0]);
    // 5,000 - 4,000 - 800 - 1 = 199 ms, which takes the clock from 4,800 to 4,999 ms.
    await advance(BUTTON_DELAY_MS - DESCRIPTION_DELAY_MS - 800 - 1);
    expect(seen()).toEqual([1, 0]);
    await advance(1 + 800);
    expect(seen()).toEqual([1, 1]);
  });

  it('holds an empty 375-high slot until the native ad loads, then the 370-high ad', async () => {
    const { services, view } = await openDetails(robot, createTestServices(), mode);
    const slotHeight = () =>
      StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style).height;
    expect(slotHeight()).toBe(NATIVE_AD_PLACEHOLDER_HEIGHT);
    // Exactly one ad may be live once mounting is done; a second one left behind by any mount mode
    // would land in others.
    const [ad, ...others] = services.ads.liveAds();
    expect(others).toEqual([]);
    await act(async () => services.ads.nativeAds().forEach((each) => each.succeed()));
    expect(slotHeight()).toBe(NATIVE_AD_SLOT_HEIGHT);
    expect(screen.getByTestId('ad-view-native')).toBeTruthy();
    expect(services.ads.mountedAdViews).toEqual(new Set([ad]));

    // Leaving the screen has to release its ad, or the list of live ads would not be empty.
    await view.unmount();
    expect(services.ads.liveAds()).toEqual([]);
  });
});

describe('the picture box', () => {
  it('shows the picture from its feed location with a progress spinner while it loads', async () => {
    await openDetails();
    const picture = screen.getByTestId(DETAILS_PICTURE_TEST_ID);
    expect(picture).toHaveStyle({ height: 360 });
    expect(screen.getByTestId(`${DETAILS_PICTURE_TEST_ID}-progress`)).toBeTruthy();
    // A child in the rendered tree can be a plain string, hence the object check; a string here
    // would turn the value into false and fail the match.
    const [image] = picture.children;
    expect(typeof image === 'object' && image.props).toMatchObject({
      contentFit: 'fill',
      source: [{ uri: new URL('/pictures/robot-7.svg', feedBaseUrl).toString() }],
    });
  });

  // The two cases take different branches in PictureBox: '' draws the word "ok", while undefined
  // yields no address and so a bare box. A null word marks the case that expects no children at
  // all.
  it.each([
    { location: 'the empty text', imageUrl: '', word: 'ok' },
    { location: 'absent', imageUrl: undefined, word: null },
  ])(
    'shows no picture and no spinner when the location is $location',
    async ({ imageUrl, word }) => {
      await openDetails({ ...robot, imageUrl });
      const box = screen.getByTestId(DETAILS_PICTURE_TEST_ID);
      expect(box).toHaveStyle({ height: 360 });
      // The image is recognised by its contentFit prop, so the text child of the "ok" box does not
      // count as a picture.
      expect(
        box.children.some((child) => typeof child === 'object' && 'contentFit' in child.props),
      ).toBe(false);
      expect(screen.queryByTestId(`${DETAILS_PICTURE_TEST_ID}-progress`)).toBeNull();
      if (word) expect(screen.getByText(word)).toBeTruthy();
      else expect(box.children).toHaveLength(0);
    },
  );
});

describe('the shop button', () => {
  // Changes how the link opener behaves for one case, before the screen is mounted.
  type Setup = (services: TestServices) => void;
  const refuses: Setup = ({ linkOpener }) => void (linkOpener.answer = false);
  const throwsOnAsk: Setup = ({ linkOpener }) => void (linkOpener.answer = new Error('no handler'));
  // The replacement has to record the link itself, since the spy takes over the whole method. The
  // record shows that the failure came from opening and not from asking.
  const throwsOnOpen: Setup = ({ linkOpener }) =>
    void jest.spyOn(linkOpener, 'open').mockImplementation(async (link) => {
      linkOpener.opened.push(link);
      throw new Error('activity not found');
    });
  const line = (link: string) => `${COULD_NOT_LAUNCH_PREFIX}${link}`;

  // Read asked and opened together: both empty means the link never got as far as the opener,
  // while asked alone means the opener was consulted but the link was not opened.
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
      'ends silently when asking fails',
      SHOP_LINK,
      throwsOnAsk,
      { asked: [SHOP_LINK], opened: [], lines: [] },
    ],
    [
      'ends silently when opening fails',
      SHOP_LINK,
      throwsOnOpen,
      { asked: [SHOP_LINK], opened: [SHOP_LINK], lines: [] },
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
    // Spread after robot, so an undefined promotionUrl replaces the shop link and gives a product
    // without one.
    await openDetails({ ...robot, promotionUrl }, services);
    // Takes the clock to 5,800 ms. The role query below skips hidden elements, so it would not
    // find the button before the bar is revealed.
    await advance(BUTTON_DELAY_MS + 800);

    await fireEvent.press(screen.getByRole('button', { name: SHOP_NOW_LABEL }));
    // The press handler drops the promise of openPromotionLink, so awaiting the press does not
    // cover it. This empty act gives the asking and opening time to finish.
    await act(async () => {});
    const { linkOpener, debugConsole } = services;
    expect({
      asked: linkOpener.asked,
      opened: linkOpener.opened,
      lines: debugConsole.lines,
    }).toEqual(expected);
  });

  // The button does not wait for this promise, so a rejection would have no one to handle it; it
  // must resolve even when the opener throws.
  it.each([
    ['asking', throwsOnAsk],
    ['opening', throwsOnOpen],
  ])('lets no error escape when %s fails', async (_, setUp) => {
    const services = createTestServices();
    setUp(services);
    await expect(openPromotionLink(SHOP_LINK, services)).resolves.toBeUndefined();
  });

  // There is no guard against repeated presses: the second one opens the link again.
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

// Presses count from the start of the bar's fade, not its end: at 4,999 ms nothing opens, at 5,000
// ms the link does.
describe('before they fade in', () => {
  const hidden = { includeHiddenElements: true };

  // A press where the bar will appear, at these times after the screen was drawn.
  it.each([
    [1_000, { opened: [], lines: [] }],
    [BUTTON_DELAY_MS - 1, { opened: [], lines: [] }],
    [BUTTON_DELAY_MS, { opened: [SHOP_LINK], lines: [] }],
    [BUTTON_DELAY_MS + 800, { opened: [SHOP_LINK], lines: [] }],
  ])('a press at %i ms opens %j', async (atMs, expected) => {
    const { services } = await openDetails();
    await advance(atMs);
    // The hidden option is needed to find the button early. Its onPress is set from the first
    // render, so before the delay ends it is the wrapper around it that must hold the press back.
    await fireEvent.press(screen.getByRole('button', { name: SHOP_NOW_LABEL, ...hidden }));
    await act(async () => {});
    expect({ opened: services.linkOpener.opened, lines: services.debugConsole.lines }).toEqual(
      expected,
    );
  });

  it('keeps the description and the bar from screen readers and the keyboard until then', async () => {
    await openDetails();
    // Looks without the hidden option for the first two values, so null means out of a screen
    // reader's reach; the tab index is read from the button even while it is hidden.
    const reachable = () => ({
      description: screen.queryByText(robot.productDesc ?? '') !== null,
      button: screen.queryByRole('button', { name: SHOP_NOW_LABEL }) !== null,
      // Android and the web take a view out of keyboard reach by its tab index.
      tabIndex: screen.getByRole('button', { name: SHOP_NOW_LABEL, ...hidden }).props.tabIndex,
    });
    expect(reachable()).toEqual({ description: false, button: false, tabIndex: -1 });
    await advance(DESCRIPTION_DELAY_MS);
    expect(reachable()).toEqual({ description: true, button: false, tabIndex: -1 });
    // Adds the remaining 1,000 ms, to 5,000 in all, where the button becomes reachable and its tab
    // index turns from -1 to 0.
    await advance(BUTTON_DELAY_MS - DESCRIPTION_DELAY_MS);
    expect(reachable()).toEqual({ description: true, button: true, tabIndex: 0 });
  });
});

describe('promotion links from a feed that are never opened', () => {
  // Read through the feed client first: the link reaches the button exactly as the shop wrote it.
  const fromFeed = (link: string) => {
    const body = new TextEncoder().encode(JSON.stringify([{ 'Promotion Url': link }]));
    return readFeed(body, 'application/json')[0]?.promotionUrl;
  };
  // URL parsers ignore case in the scheme, drop leading control characters and spaces, and remove
  // tabs and line breaks anywhere. 'java\tscr\r\nipt:' therefore still reads as javascript:, and a
  // plain prefix check would miss it.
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
  // A browser tab gets web pages only; the phone's opener decides on the rest.
  const WEB_ONLY_REFUSED = [
    'mailto:help@shop.example.com',
    'tel:+15550100',
    'market://details?id=com.shop',
    'intent://item/7#Intent;scheme=shop;end',
    'ftp://shop.example.com/item',
    'ws://shop.example.com/live',
    '//shop.example.com/item/7',
    'shop/item/7',
    '',
  ];

  // Each of the 15 links runs on both surfaces and the 9 web-only ones once, which makes 39 cases.
  it.each([
    ...NEVER_OPENED.flatMap((link) => [['phone', link] as const, ['web', link] as const]),
    ...WEB_ONLY_REFUSED.map((link) => ['web', link] as const),
  ])('%s: %j is refused with its line', async (surface, link) => {
    const services = createTestServices();
    const promotionUrl = fromFeed(link);
    // Proves that the feed client did not trim or alter the link; otherwise a disguised link might
    // reach the check already cleaned up. It also rules out undefined, for which openPromotionLink
    // returns without a line.
    expect(promotionUrl).toBe(link);

    await openPromotionLink(promotionUrl, services, surface);

    expect(services.linkOpener.asked).toEqual([]);
    expect(services.linkOpener.opened).toEqual([]);
    // Spelled out instead of built from the constant, so a change of wording shows up here. The
    // empty link gets a line too, because only undefined is skipped.
    expect(services.debugConsole.lines).toEqual([`couldn't launch it ${link}`]);
  });

  it.each([
    ['phone', 'https://shop.example.com/item/7'],
    ['web', 'https://shop.example.com/item/7'],
    ['web', ' HTTP://shop.example.com/item/7'],
    ['phone', 'market://details?id=com.shop'],
  ] as const)('%s: %j goes to the opener', async (surface, link) => {
    const services = createTestServices();
    await openPromotionLink(fromFeed(link), services, surface);
    expect([services.linkOpener.opened, services.debugConsole.lines]).toEqual([[link], []]);
  });
});
