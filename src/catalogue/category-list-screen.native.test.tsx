/*
 * Checks what the category list screen draws while its feed and banner change, and what a tap on a
 * card does. A test answers the stored fetch first and then the latest fresh one, which brings the
 * cards up. From there a loaded banner, a resize or a new language forces a redraw, which sends a
 * fresh request and covers the list until it is answered. The tap tests replace the navigation's
 * push with a recorder, so they can tell what had already happened when the details were opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  COUNTER_NOT_READY_PREFIX,
  INTERSTITIAL_NOT_LOADED_WARNING,
} from '../ads/placements/list-interstitial';
import type { CategoryScreenName } from './routes';
import { answer, feedOf, settle } from '../test/catalogue/feed-server';
import { mountModes, type MountMode } from '../test/mount-modes';
import { last } from '../test/ads/scripted-ads';
import { createTestServices } from '../test/test-services';
import { INTERNET_PROBLEM_MESSAGE } from './category-list-screen';
import { body, openScreen, type Opened } from '../test/catalogue/category-list-screen-harness';
import type { GameModel } from './game-model';

const initialWindow = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Dimensions.set({ window: initialWindow });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The feed's own sequences are told in use-category-feed.test.tsx; here, how the screen draws them.
describe.each(mountModes)('the body, mounted $name', (mode: MountMode) => {
  it('shows the message for a failed fresh fetch even with the stored list full', async () => {
    const { feed, bannerLoads } = await openScreen('HomeOne', createTestServices(), mode);
    await answer(() => feed.request(0).respond(feedOf(3)));
    await answer(() => feed.latest().respond(feedOf(3)));
    expect(body()).toEqual({ cards: 3 });

    await bannerLoads();
    // The stored list still holds three products here, yet the failed fresh fetch decides what is
    // shown.
    await answer(() => feed.latest().respondStatus(500));
    expect(body()).toBe('message');
    expect(screen.getByText(INTERNET_PROBLEM_MESSAGE)).toBeTruthy();

    await bannerLoads();
    expect(body()).toBe('spinner');
    // An empty fresh answer counts as a success and takes the message away. The three cards that
    // return come from the stored list, not from this answer.
    await answer(() => feed.latest().respond([]));
    expect(body()).toEqual({ cards: 3 });
  });

  it('covers the list with the spinner at a redraw and brings the same list back', async () => {
    const { feed, bannerLoads } = await openScreen('HomeOne', createTestServices(), mode);
    await answer(() => feed.request(0).respond(feedOf(3)));
    await answer(() => feed.latest().respond(feedOf(3)));
    // Kept to be compared by identity: a list that was unmounted and built again would give a
    // different element, even with equal content.
    const card = screen.getByTestId('product-card-0');

    await bannerLoads();
    expect(body()).toBe('spinner');
    // Still mounted underneath, so its scroll position survives.
    expect(screen.getByTestId('product-card-0', { includeHiddenElements: true })).toBe(card);

    await answer(() => feed.latest().respond(feedOf(3)));
    expect(screen.getByTestId('product-card-0')).toBe(card);
  });

  // Each row's change receives the opened screen. The resize ignores it and acts on the global
  // window, while the language change needs its rerender.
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
    // Taken before the change, because afterwards the last banner is the replacement.
    const banner = last(services.ads.banners());

    await change(opened);
    await settle();
    expect(body()).toBe('spinner');
    // One redraw for the change itself, one when the held banner has been cleared.
    expect(feed.requests).toHaveLength(sent + 2);
    expect(banner.released).toBe(true);
    // The released banner stays in this list, so two means the first one and a single replacement.
    expect(services.ads.banners()).toHaveLength(2);
  });
});

describe.each(mountModes)('mounted $name', (mode) => {
  describe('a tap on a card', () => {
    // Opens a screen with its cards up, then makes push record the state at the moment of the
    // call. The console lines are copied because the array goes on growing, and the show counts of
    // the interstitials are added up. A later look at either could not tell what came before the
    // push.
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
      // The interstitial is left unloaded, so the attempt can only write its warning. Finding that
      // line in the snapshot proves the attempt came before the push.
      const { pushes } = await listOf('HomeOne', 3);
      await fireEvent.press(screen.getByTestId('product-card-1'));

      expect(pushes).toEqual([
        expect.objectContaining({ lines: [INTERSTITIAL_NOT_LOADED_WARNING], shows: 0 }),
      ]);
      // The price identifies the product at index 1, the card that was pressed.
      expect(pushes[0]?.product.originPrice).toBe('US $1.99');
    });

    it('opens the details on every tap, whether or not an interstitial is shown', async () => {
      const { pushes, services } = await listOf('Hometwo', 2);
      await act(async () => last(services.ads.interstitials()).succeed());

      await fireEvent.press(screen.getByTestId('product-card-0'));
      await fireEvent.press(screen.getByTestId('product-card-1'));
      await fireEvent.press(screen.getByTestId('product-card-1'));
      // The first tap ends on counter 1 with no ad. The second shows the ad and writes no counter
      // line, so the last line is still the first tap's. The third writes 3 and the total stays at
      // one show.
      expect(pushes.map(({ lines, shows }) => [lines.at(-1), shows])).toEqual([
        [`${COUNTER_NOT_READY_PREFIX}1`, 0],
        [`${COUNTER_NOT_READY_PREFIX}1`, 1],
        [`${COUNTER_NOT_READY_PREFIX}3`, 1],
      ]);
      expect(pushes.map(({ product }) => product.discount)).toEqual(['0% off', '1% off', '1% off']);
    });
  });
});

it('draws a card for a product without fields, blank where they are missing', async () => {
  const { feed } = await openScreen('Hometwo');
  // Only the first product is replaced, so the second keeps index 1 and the text that goes with
  // it.
  const feedWithHole = [{}, ...feedOf(2).slice(1)];
  await answer(() => feed.request(0).respond(feedWithHole));
  await answer(() => feed.latest().respond(feedWithHole));

  // A product without fields still takes up a card, so positions and products stay in step.
  expect(body()).toEqual({ cards: 2 });
  expect(within(screen.getByTestId('product-card-0')).queryByText(/US|off|liked/)).toBeNull();
  expect(within(screen.getByTestId('product-card-1')).getByText('1 buyers liked it')).toBeTruthy();
});
