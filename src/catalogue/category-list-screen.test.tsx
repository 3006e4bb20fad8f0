/*
 * Mounts the category list screen with scripted services and follows it through its feed, its ads,
 * card taps and network changes. The helpers come first: one builds the tree, one opens it on a
 * fresh feed server and returns the handles for driving it, and one reads what the body shows. A
 * test then releases answers and ad events one at a time and looks at the screen, the request list
 * or the console lines. Most tests repeat for each mount mode, so the counts must hold when mounts
 * are discarded too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';

import {
  COUNTER_NOT_READY_PREFIX,
  INTERSTITIAL_NOT_LOADED_WARNING,
} from '../ads/list-interstitial';
import { AppLocaleLanguage, AppLocaleLanguageContext } from '../i18n/app-locale-language';
import { categoryScreenNames, type CategoryScreenName } from '../app/routes';
import { answer, FeedServer, feedOf, settle } from '../test/feed-server';
import { mountModes, plainMount, type MountMode } from '../test/mount-modes';
import { last } from '../test/scripted-ads';
import { createTestServices, withServices, type TestServices } from '../test/test-services';
import { categories, categoryFeedUrl } from './categories';
import {
  CategoryListScreen,
  INTERNET_PROBLEM_MESSAGE,
  LIST_MESSAGE_TEST_ID,
  LIST_SPINNER_TEST_ID,
  type ListNavigation,
} from './category-list-screen';
import { CONNECTION_NOTICE_TEST_ID } from './connection-notice';
import { CONNECTION_NOTICE_MS } from './use-connection-notice';
import type { GameModel } from './game-model';

/**
 * Read at load, before a test can resize the window, so that it is the true starting size.
 */
const initialWindow = Dimensions.get('window');

// The connection notice runs on a timer, which the tests move by hand. The fake clock has to be in
// place before a screen mounts and starts one.
beforeEach(() => jest.useFakeTimers());
// Dimensions.set changes module-wide state, which restoring mocks does not undo. Without the first
// step the 500 by 900 window of the resize test would carry over into later tests.
afterEach(() => {
  Dimensions.set({ window: initialWindow });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the element for the first render and for rerenders alike. The mount mode wraps the
 * outside, the services come next, and the language sits closest to the screen. The language
 * object is new on each call, so the context value changes even when the locale does not.
 */
function screenTree(
  services: TestServices,
  name: CategoryScreenName,
  navigation: ListNavigation,
  locale = 'en',
  mode: MountMode = plainMount,
) {
  return mode.wrap(
    withServices(
      services,
      <AppLocaleLanguageContext.Provider value={new AppLocaleLanguage(locale)}>
        <CategoryListScreen settings={categories[name]} navigation={navigation} />
      </AppLocaleLanguageContext.Provider>,
    ),
  );
}

/**
 * Derived from openScreen, so a handle added there is at once available to the table rows that
 * take an opened screen.
 */
type Opened = Awaited<ReturnType<typeof openScreen>>;

/**
 * Opens one screen and returns everything a test needs to drive it. Pass the services in when they
 * must be changed before the mount, as the failing banner size must; what they hold while mounting
 * decides how the opening goes.
 */
async function openScreen(
  name: CategoryScreenName = 'HomeOne',
  services = createTestServices(),
  mode: MountMode = plainMount,
) {
  // Installed before the render, because mounting already sends the stored fetch.
  const feed = new FeedServer().install();
  const navigation = { push: jest.fn() };
  const view = await render(screenTree(services, name, navigation, 'en', mode));
  await settle();
  return {
    feed,
    navigation,
    services,
    view,
    lines: services.debugConsole.lines,
    /** The anchored banner's loaded event: a redraw. */
    bannerLoads: () => act(async () => last(services.ads.banners()).succeed()),
    // Reuses the services, navigation and mode of the opening, so the locale is the one input that
    // differs.
    rerender: (locale: string) =>
      view.rerender(screenTree(services, name, navigation, locale, mode)),
  };
}

/**
 * The two covering states are plain strings, so toBe fits them. The card count is a new object on
 * each call and needs toEqual.
 */
type Body = 'spinner' | 'message' | { cards: number };

/** What the body shows, as a user (or a screen reader) sees it. */
function body(): Body {
  // The order matters. The list stays mounted under the spinner, and the message can be up while
  // the stored list is full, so cards are counted only when neither is there.
  if (screen.queryByTestId(LIST_SPINNER_TEST_ID)) return 'spinner';
  if (screen.queryByTestId(LIST_MESSAGE_TEST_ID)) return 'message';
  let cards = 0;
  // Counts up from index 0 to the first gap: with cards 0, 1 and 2 on screen it stops at 3. An
  // empty list gives 0.
  while (screen.queryByTestId(`product-card-${cards}`)) cards++;
  return { cards };
}

// The feed's own sequences are told in use-category-feed.test.tsx; here, how the screen draws them.
describe.each(mountModes)('the body, mounted $name', (mode: MountMode) => {
  it('shows the message for a failed fresh fetch even with the stored list full', async () => {
    const { feed, bannerLoads } = await openScreen('HomeOne', createTestServices(), mode);
    await answer(() => feed.request(0).respond(feedOf(3)));
    await answer(() => feed.latest().respond(feedOf(3)));
    expect(body()).toEqual({ cards: 3 });

    await bannerLoads();
    // This answers the request which the redraw just sent. The three stored products do not keep
    // the message away.
    await answer(() => feed.latest().respondStatus(500));
    expect(body()).toBe('message');
    expect(screen.getByText(INTERNET_PROBLEM_MESSAGE)).toBeTruthy();

    await bannerLoads();
    expect(body()).toBe('spinner');
    // Zero products in the fresh answer and three cards on screen: the fresh fetch decides between
    // message and list, while the cards are drawn from the stored answer.
    await answer(() => feed.latest().respond([]));
    expect(body()).toEqual({ cards: 3 });
  });

  it('covers the list with the spinner at a redraw and brings the same list back', async () => {
    const { feed, bannerLoads } = await openScreen('HomeOne', createTestServices(), mode);
    await answer(() => feed.request(0).respond(feedOf(3)));
    await answer(() => feed.latest().respond(feedOf(3)));
    // Held for an identity check. Equal content would not be enough, since a rebuilt list looks
    // the same but has lost its state.
    const card = screen.getByTestId('product-card-0');

    await bannerLoads();
    expect(body()).toBe('spinner');
    // Still mounted underneath, so its scroll position survives.
    expect(screen.getByTestId('product-card-0', { includeHiddenElements: true })).toBe(card);

    await answer(() => feed.latest().respond(feedOf(3)));
    expect(screen.getByTestId('product-card-0')).toBe(card);
  });

  // The resize goes through the global Dimensions inside act, and the language change through the
  // opened screen's rerender. Both must lead to the same counts below.
  it.each([
    [
      'the window is resized',
      () =>
        act(() => Dimensions.set({ window: { width: 500, height: 900, scale: 2, fontScale: 1 } })),
    ],
    ['the language changes', (opened: Opened) => opened.rerender('de')],
  ])('redraws and replaces its banner when %s', async (_, change) => {
    const opened = await openScreen('HomeOne', createTestServices(), mode);
    const { feed, services } = opened;
    await answer(() => feed.request(0).respond(feedOf(1)));
    await answer(() => feed.latest().respond(feedOf(1)));
    const sent = feed.requests.length;
    // Must be read before the change: last would afterwards return the replacement, which is not
    // released.
    const banner = last(services.ads.banners());

    await change(opened);
    await settle();
    expect(body()).toBe('spinner');
    // One redraw for the change itself, one when the held banner has been cleared.
    expect(feed.requests).toHaveLength(sent + 2);
    expect(banner.released).toBe(true);
    // Released banners remain listed, so this counts the old one and exactly one new one.
    expect(services.ads.banners()).toHaveLength(2);
  });
});

describe.each(mountModes)('mounted $name', (mode) => {
  // The columns are the title, a setup for the services, whether to fire the banner's loaded
  // event, and the total of requests. A filling banner gives 1 stored + 4 redraws = 5; with no
  // size that event is left out and the total is 4.
  it.each([
    ['filling', (s: TestServices) => s, true, 5],
    ['without an anchored size', (s: TestServices) => ((s.ads.anchoredSize = null), s), false, 4],
  ])(
    'an opening with ads %s sends its feed request once stored and once per redraw',
    async (_, setUp, bannerLoads, expected) => {
      const opened = await openScreen('HomeOne', setUp(createTestServices()), mode);
      if (bannerLoads) await opened.bannerLoads();
      await answer(() => opened.feed.request(0).respond(feedOf(2)));
      // Request 0 already has its answer, and the check keeps it from getting a second one.
      for (const request of opened.feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();

      const url = categoryFeedUrl(categories.HomeOne);
      // Each address also carries a query parameter of its own, which keeps HTTP caches out.
      const addresses = opened.feed.requests.map((request) => request.url.split('?')[0]);
      expect(addresses).toEqual(Array(expected).fill(url));
    },
  );

  it('creates its interstitial, then its app-open pair, then sends the stored fetch', async () => {
    const services = createTestServices();
    // Installed by hand with a callback that logs each fetch among the ad calls. That shared log
    // is what makes the order of ads and network comparable.
    new FeedServer().install(() => services.ads.calls.push('fetch'));
    await render(screenTree(services, 'HomeOne', { push: jest.fn() }, 'en', mode));

    // Only the first three entries are fixed; what a further mount adds after them is left open.
    expect(services.ads.calls.slice(0, 3)).toEqual([
      expect.stringMatching(/^loadInterstitial /),
      expect.stringMatching(/^loadAppOpen /),
      'fetch',
    ]);
    // One pair per screen, however often the screen is mounted.
    expect(services.adState.appOpenPairs).toHaveLength(1);
    expect(services.ads.appOpenAds()).toHaveLength(1);
  });

  it('holds one unreleased interstitial and one unreleased banner while it is open', async () => {
    const { services } = await openScreen('HomeOne', createTestServices(), mode);
    await act(async () => {
      // Completes the loads of the listed ads, including those a discarded mount may have asked
      // for. Such an ad must not appear as live afterwards.
      for (const ad of [...services.ads.interstitials(), ...services.ads.banners()]) ad.succeed();
    });
    const live = services.ads.liveAds().map((ad) => ad.format);
    // Sorted, so the check is about which ads are alive, not the order of their creation. A second
    // banner or interstitial would lengthen the list and fail it.
    expect(live.sort()).toEqual(['appOpen', 'banner', 'interstitial']);
  });

  // The second column is true for screens with the caption layout, which write the list; the
  // others must write nothing.
  it.each(categoryScreenNames.map((name) => [name, categories[name].cardLayout === 'caption']))(
    '%s writes the stored list as one line: %s',
    async (name, logs) => {
      const { feed, lines } = await openScreen(name, createTestServices(), mode);
      await answer(() => feed.request(0).respond(feedOf(2)));
      for (const request of feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();
      // All requests were answered with two products, yet one line is expected: the fresh answers
      // do not write the list again.
      expect(lines).toEqual(logs ? ['[GameModel, GameModel]'] : []);
    },
  );

  it('lets completions after the screen is gone change nothing', async () => {
    const { feed, lines, services, view } = await openScreen('Hometwo', createTestServices(), mode);
    // Fetched while the screen is up, to play an ad whose load ends after its owner has gone.
    const banner = last(services.ads.banners());
    await view.unmount();

    for (const request of feed.requests) request.respond(feedOf(2));
    await settle();
    await act(async () => banner.succeed());
    expect(lines).toEqual([]);
    // The loaded event would redraw a mounted screen and send a fourth request.
    expect(feed.requests).toHaveLength(3);
  });

  it('leaves a trace of a banner request that fails, and shows the list all the same', async () => {
    const services = createTestServices();
    // Replaced before the screen opens, since the size is asked for as it mounts.
    services.ads.anchoredAdaptiveBannerSize = () => Promise.reject(new Error('no size'));
    const { feed, lines } = await openScreen('HomeOne', services, mode);
    // Answering one round can lead to new requests, so rounds repeat until nothing is open. A
    // single pass could leave the spinner over the card checked at the end.
    while (feed.requests.some((request) => !request.answered)) {
      for (const request of feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();
    }
    // One request for each mount, the discarded ones too.
    expect(lines).toEqual(
      Array(1 + mode.discardedMounts).fill('Anchored banner request failed: Error: no size'),
    );
    expect(screen.getByTestId('product-card-0')).toBeOnTheScreen();
  });

  it('releases its anchored banner, then its interstitial, and keeps its app-open pair', async () => {
    const { services, view } = await openScreen('HomeOne', createTestServices(), mode);
    const interstitial = last(services.ads.interstitials());
    await act(async () => interstitial.succeed());
    const banner = last(services.ads.banners());
    const released: string[] = [];
    // Replaces release with a recorder, so the sequence of the two calls can be read afterwards.
    // The spies must be set before the unmount that triggers them.
    jest.spyOn(banner, 'release').mockImplementation(async () => void released.push('banner'));
    jest
      .spyOn(interstitial, 'release')
      .mockImplementation(async () => void released.push('interstitial'));

    await view.unmount();
    expect(released).toEqual(['banner', 'interstitial']);
    // The app-open pair belongs to the shared ad state and outlives the screen.
    expect(services.ads.appOpenAds().every((ad) => !ad.released)).toBe(true);
  });

  describe('a tap on a card', () => {
    // Brings the cards up and then swaps push for a recorder that takes a snapshot at each call.
    // The lines are copied, as the original array keeps growing, and the shows are summed over the
    // interstitials present at this point.
    async function listOf(name: CategoryScreenName, count: number) {
      const opened = await openScreen(name, createTestServices(), mode);
      await answer(() => opened.feed.request(0).respond(feedOf(count)));
      await answer(() => opened.feed.latest().respond(feedOf(count)));
      const interstitials = opened.services.ads.interstitials();
      /** What had happened when each push came. */
      const pushes: { product: GameModel; lines: string[]; shows: number }[] = [];
      opened.navigation.push.mockImplementation((_route: string, params: { product: GameModel }) =>
        pushes.push({
          product: params.product,
          lines: [...opened.lines],
          shows: interstitials.reduce((sum, ad) => sum + ad.showCount, 0),
        }),
      );
      return { ...opened, pushes };
    }

    it('makes the interstitial attempt first, then opens the product at that position', async () => {
      const { pushes } = await listOf('HomeOne', 3);
      await fireEvent.press(screen.getByTestId('product-card-1'));

      // No interstitial has loaded here, so the attempt leaves a warning. Its presence in the
      // snapshot shows that the attempt ran before the push, and the single entry that one tap
      // opens one product.
      expect(pushes).toEqual([
        expect.objectContaining({ lines: [INTERSTITIAL_NOT_LOADED_WARNING], shows: 0 }),
      ]);
      expect(pushes[0]?.product.originPrice).toBe('US $1.99');
    });

    it('opens the details on every tap, whether or not an interstitial is shown', async () => {
      const { pushes, services } = await listOf('Hometwo', 2);
      // Loaded before the first tap, so what holds the ad back on that tap is the counter and not
      // a missing ad.
      await act(async () => last(services.ads.interstitials()).succeed());

      await fireEvent.press(screen.getByTestId('product-card-0'));
      await fireEvent.press(screen.getByTestId('product-card-1'));
      await fireEvent.press(screen.getByTestId('product-card-1'));
      // Traced per tap: the first writes counter 1 and shows nothing; the second shows the ad
      // without a counter line, leaving 1 as the last; the third writes 3 while the total remains
      // 1.
      expect(pushes.map(({ lines, shows }) => [lines.at(-1), shows])).toEqual([
        [`${COUNTER_NOT_READY_PREFIX}1`, 0],
        [`${COUNTER_NOT_READY_PREFIX}1`, 1],
        [`${COUNTER_NOT_READY_PREFIX}3`, 1],
      ]);
      // The discounts tell the products apart: index 0 once, then index 1 twice, so a repeated tap
      // opens the details again.
      expect(pushes.map(({ product }) => product.discount)).toEqual(['0% off', '1% off', '1% off']);
    });
  });
});
it('draws a card for a product without fields, blank where they are missing', async () => {
  const { feed } = await openScreen('Hometwo');
  // An empty object takes the place of the first product, and slice keeps the second at index 1.
  const feedWithHole = [{}, ...feedOf(2).slice(1)];
  await answer(() => feed.request(0).respond(feedWithHole));
  await answer(() => feed.latest().respond(feedWithHole));

  expect(body()).toEqual({ cards: 2 });
  // The pattern covers the price, discount and likes texts, so none of them may appear with a gap
  // in it.
  expect(within(screen.getByTestId('product-card-0')).queryByText(/US|off|liked/)).toBeNull();
  expect(within(screen.getByTestId('product-card-1')).getByText('1 buyers liked it')).toBeTruthy();
});

describe.each(mountModes)('the network dropping and returning, mounted $name', (mode) => {
  /** A screen showing the message: its latest fresh fetch failed, the stored list is full. */
  async function showingTheMessage() {
    const opened = await openScreen('HomeOne', createTestServices(), mode);
    await answer(() => opened.feed.request(0).respond(feedOf(3)));
    // Fails the fresh fetch after the stored list has arrived, so the message is up for the fetch
    // and not for want of products.
    await answer(() => opened.feed.latest().fail());
    expect(body()).toBe('message');
    return opened;
  }
  const notice = () => screen.queryByTestId(CONNECTION_NOTICE_TEST_ID)?.props.children ?? null;

  // Two drops with two returns give 2 requests. Repeating 'offline' or 'online' adds none, and
  // 'online' without a drop before it changes nothing, not even the notice.
  it.each([
    // reports, further feed requests, notice after the last report
    [['offline', 'online'], 1, 'You are Online'],
    [['offline', 'offline', 'online', 'online'], 1, 'You are Online'],
    [['offline', 'online', 'offline', 'online'], 2, 'You are Online'],
    [['online'], 0, null],
    [['offline'], 0, 'You are OFFLINE'],
  ] as const)('after %j sends %d more feed requests', async (reports, more, shown) => {
    const { feed, services } = await showingTheMessage();
    const sent = feed.requests.length;

    for (const connection of reports) await act(async () => services.connectivity.set(connection));
    await settle();
    expect(feed.requests).toHaveLength(sent + more);
    expect(notice()).toBe(shown);
    // Without a new request the message has no reason to leave, and there is nothing to answer, so
    // the row ends here.
    if (more === 0) {
      expect(body()).toBe('message');
      return;
    }
    expect(body()).toBe('spinner');
    await answer(() => feed.latest().respond(feedOf(3)));
    expect(body()).toEqual({ cards: 3 });
  });

  it('puts each notice up for a few seconds, the latest replacing the one before', async () => {
    const { services } = await showingTheMessage();
    await act(async () => services.connectivity.set('offline'));
    expect(notice()).toBe('You are OFFLINE');
    // One millisecond short of the first notice's end, so that its timer would fire during the
    // second notice if it were still running.
    await act(async () => jest.advanceTimersByTime(CONNECTION_NOTICE_MS - 1));
    await act(async () => services.connectivity.set('online'));
    expect(notice()).toBe('You are Online');
    await act(async () => jest.advanceTimersByTime(CONNECTION_NOTICE_MS - 1));
    expect(notice()).toBe('You are Online');
    await act(async () => jest.advanceTimersByTime(1));
    expect(notice()).toBeNull();
  });

  it('puts the message in a polite status region, which VoiceOver hears as an announcement', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    announce.mockClear();
    await showingTheMessage();
    // The role sits on some ancestor of the message, so the search walks upwards and does not
    // depend on the depth. Reaching the top leaves nothing to match, which fails the test.
    let region = screen.getByTestId(LIST_MESSAGE_TEST_ID).parent;
    while (region && region.props.role !== 'status') region = region.parent;
    expect(region?.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    const heard = [[INTERNET_PROBLEM_MESSAGE, { queue: true }]];
    // On iOS exactly one announcement is expected in each mount mode. Elsewhere the live region
    // speaks, and an announcement on top would be heard twice.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? heard : []);
  });

  it('has VoiceOver, which has no live regions, queue each notice', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // An earlier test's spy may outlive its restoring: count from here.
    announce.mockClear();
    const { services } = await showingTheMessage();
    await act(async () => services.connectivity.set('offline'));
    await act(async () => services.connectivity.set('online'));
    // Opening on the message is announced as well, hence three entries for two reports. Their
    // order is the order of events.
    const queued = [
      [INTERNET_PROBLEM_MESSAGE, { queue: true }],
      ['You are OFFLINE', { queue: true }],
      ['You are Online', { queue: true }],
    ];
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? queued : []);
  });

  it('hears nothing once the screen is gone', async () => {
    const { feed, services, view } = await showingTheMessage();
    // Counted before the unmount; the drop and return that follow would otherwise send one
    // request.
    const sent = feed.requests.length;
    await view.unmount();
    await act(async () => services.connectivity.set('offline'));
    await act(async () => services.connectivity.set('online'));
    expect(feed.requests).toHaveLength(sent);
  });
});
