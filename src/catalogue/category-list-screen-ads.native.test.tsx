/*
 * Opens the category list screen on scripted ads and a hand-answered feed server, and checks how
 * its ads and its feed requests interlock. The tests run once per mount mode, so what a discarded
 * mount leaves behind would show up in the counts. An ad's outcome comes when a test calls
 * succeed, and a feed answer when it calls respond, so each test sets the order of events itself.
 * The assertions then read shared records: the ads' call log, the requests sent and the console
 * lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { categoryScreenNames } from './routes';
import { answer, FeedServer, feedOf, settle } from '../test/catalogue/feed-server';
import { mountModes } from '../test/mount-modes';
import { last } from '../test/ads/scripted-ads';
import { createTestServices, type TestServices } from '../test/test-services';
import { categories, categoryFeedUrl } from './categories';
import { openScreen, screenTree } from '../test/catalogue/category-list-screen-harness';

const initialWindow = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
// Dimensions holds module-wide state that restoreAllMocks does not touch, so the window read at
// load is put back by hand.
afterEach(() => {
  Dimensions.set({ window: initialWindow });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(mountModes)('mounted $name', (mode) => {
  // The last column is one stored send plus the redraws: 1 + 4 with a filling banner, 1 + 3
  // without a size. The second row also skips the banner's loaded event, which is itself a redraw.
  // Its setup sets the size to null and hands back the same services through the comma expression.
  it.each([
    ['filling', (s: TestServices) => s, true, 5],
    ['without an anchored size', (s: TestServices) => ((s.ads.anchoredSize = null), s), false, 4],
  ])(
    'an opening with ads %s sends its feed request once stored and once per redraw',
    async (_, setUp, bannerLoads, expected) => {
      const opened = await openScreen('HomeOne', setUp(createTestServices()), mode);
      if (bannerLoads) await opened.bannerLoads();
      await answer(() => opened.feed.request(0).respond(feedOf(2)));
      for (const request of opened.feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();

      const url = categoryFeedUrl(categories.HomeOne);
      // Each address also carries a query parameter of its own, which keeps HTTP caches out.
      const addresses = opened.feed.requests.map((request) => request.url.split('?')[0]);
      // Comparing whole arrays checks the number of requests and their address at once.
      expect(addresses).toEqual(Array(expected).fill(url));
    },
  );

  it('creates its interstitial, then its app-open pair, then sends the stored fetch', async () => {
    const services = createTestServices();
    // The server's callback writes into the ads' own call log, so one array shows the order of ad
    // loads and fetches. It has to be installed before the render that sends the first fetch.
    new FeedServer().install(() => services.ads.calls.push('fetch'));
    await render(screenTree(services, 'HomeOne', { push: jest.fn() }, 'en', mode));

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
      // The spread copies both lists first, so an ad created in answer to a success is not
      // completed in the same pass.
      for (const ad of [...services.ads.interstitials(), ...services.ads.banners()]) ad.succeed();
    });
    const live = services.ads.liveAds().map((ad) => ad.format);
    expect(live.sort()).toEqual(['appOpen', 'banner', 'interstitial']);
  });

  it.each(categoryScreenNames.map((name) => [name, categories[name].cardLayout === 'caption']))(
    '%s writes the stored list as one line: %s',
    async (name, logs) => {
      const { feed, lines } = await openScreen(name, createTestServices(), mode);
      await answer(() => feed.request(0).respond(feedOf(2)));
      for (const request of feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();
      expect(lines).toEqual(logs ? ['[GameModel, GameModel]'] : []);
    },
  );

  it('lets completions after the screen is gone change nothing', async () => {
    const { feed, lines, services, view } = await openScreen('Hometwo', createTestServices(), mode);
    const banner = last(services.ads.banners());
    await view.unmount();

    for (const request of feed.requests) request.respond(feedOf(2));
    await settle();
    await act(async () => banner.succeed());
    expect(lines).toEqual([]);
    // On a mounted screen a loaded banner means a redraw and so another request. A fourth one here
    // would mean the unmounted screen still listens.
    expect(feed.requests).toHaveLength(3);
  });

  it('writes nothing for a banner request that fails, and shows the list all the same', async () => {
    const services = createTestServices();
    const sizeAsked = jest.fn(() => Promise.reject(new Error('no size')));
    services.ads.anchoredAdaptiveBannerSize = sizeAsked;
    const { feed, lines } = await openScreen('HomeOne', services, mode);
    // An answer can set off further requests, so the loop runs until none is left open.
    while (feed.requests.some((request) => !request.answered)) {
      for (const request of feed.requests) if (!request.answered) request.respond(feedOf(2));
      await settle();
    }
    // One request for each mount, the discarded ones too.
    expect(sizeAsked).toHaveBeenCalledTimes(1 + mode.discardedMounts);
    expect(lines).toEqual([]);
    expect(screen.getByTestId('product-card-0')).toBeOnTheScreen();
  });

  it('releases its anchored banner, then its interstitial, and keeps its app-open pair', async () => {
    const { services, view } = await openScreen('HomeOne', createTestServices(), mode);
    const interstitial = last(services.ads.interstitials());
    await act(async () => interstitial.succeed());
    const banner = last(services.ads.banners());
    const released: string[] = [];
    jest.spyOn(banner, 'release').mockImplementation(async () => void released.push('banner'));
    jest
      .spyOn(interstitial, 'release')
      .mockImplementation(async () => void released.push('interstitial'));

    await view.unmount();
    expect(released).toEqual(['banner', 'interstitial']);
    expect(services.ads.appOpenAds().every((ad) => !ad.released)).toBe(true);
  });
});
