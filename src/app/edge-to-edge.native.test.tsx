import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { AppStack } from './app-stack';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';
import { BUTTON_BAR_TEST_ID } from '../catalogue/game-details-screen';
import { FeedServer, feedOf } from '../test/catalogue/feed-server';
import { spaceBelow } from '../test/space-below';
import { createTestServices, withServices } from '../test/test-services';
import { DOUBLE_TAP_MS } from '../ui/push-taps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hidden = { includeHiddenElements: true };
const PRODUCTS = 3;

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openStack(bottom: number) {
  const feed = new FeedServer().install();
  await render(
    withServices(
      createTestServices(),
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 24, right: 0, bottom, left: 0 },
        }}
      >
        <AppLocaleLanguageProvider value={new AppLocaleLanguage('en')}>
          <AppStack direction="ltr" />
        </AppLocaleLanguageProvider>
      </SafeAreaProvider>,
    ),
  );
  await settle();
  return feed;
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** The screen drawn on top, with the element of `testID` inside it. */
function onTopScreen(testID: string): { element: TestInstance; screenRoot: TestInstance } {
  const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
  const screenRoot = screens.at(-1);
  if (screenRoot === undefined) throw new Error('no screen is drawn');
  const [element] = screenRoot.queryAll((node) => node.props.testID === testID);
  if (element === undefined) throw new Error(`${testID} is not on the top screen`);
  return { element, screenRoot };
}

const spaceUnder = (testID: string) => {
  const { element, screenRoot } = onTopScreen(testID);
  return spaceBelow(element, screenRoot);
};

/** The status bar's style as React Native merged its requests (the last mounted wins) for the native side. */
function statusBarStyle(): string | undefined {
  const merged = StatusBar as unknown as { _currentValues: { barStyle: { value: string } } | null };
  return merged._currentValues?.barStyle.value;
}

async function openList(feed: FeedServer, tile = 'tile-1') {
  await press(tile);
  // Each stored list asks for a redraw, and each redraw fetches again.
  while (feed.requests.some((request) => !request.answered)) {
    for (const request of feed.requests) {
      if (!request.answered) request.respond(feedOf(PRODUCTS));
    }
    await settle();
  }
  // The user's next tap is one of its own, not the second half of a double tap on the tile.
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
}

describe('edge to edge', () => {
  it.each([
    // bottom inset; under the banner its margin and the grid's; under the last card its margin and
    // the strip list's body inset; under the shop bar the details block's inset
    [0, 8 + 7, 10 + 1, 3],
    [34, 8 + 7 + 34, 10 + 1 + 34, 3 + 34],
    [48, 8 + 7 + 48, 10 + 1 + 48, 3 + 48],
  ])(
    'with a bottom inset of %i the banner, the last card and the shop bar end above it',
    async (bottom, underBanner, underLastCard, underShopBar) => {
      const feed = await openStack(bottom);
      expect(spaceUnder('inline-banner-home')).toBe(underBanner);

      await openList(feed);
      expect(spaceUnder(`product-card-${PRODUCTS - 1}`)).toBe(underLastCard);

      await press('product-card-0');
      expect(spaceUnder(BUTTON_BAR_TEST_ID)).toBe(underShopBar);
    },
  );

  it.each([
    // tile, the list's body inset under its last card
    ['tile-1', 1],
    ['tile-2', 30],
    ['tile-3', 30],
    ['tile-4', 1],
    ['tile-5', 1],
    ['tile-6', 1],
  ])('the list of %s ends its last card above a bottom inset of 48', async (tile, bodyInset) => {
    const feed = await openStack(48);
    await openList(feed, tile);
    expect(spaceUnder(`product-card-${PRODUCTS - 1}`)).toBe(10 + bodyInset + 48);
  });

  it('draws dark status bar text over the grid and light text over the red title bars', async () => {
    const feed = await openStack(48);
    expect(statusBarStyle()).toBe('dark-content');

    await openList(feed);
    expect(statusBarStyle()).toBe('light-content');
    await press('product-card-0');
    expect(statusBarStyle()).toBe('light-content');

    const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
    for (const top of screens.slice(1).reverse()) {
      await fireEvent(top, 'headerBackButtonClicked');
      await settle();
    }
    expect(statusBarStyle()).toBe('dark-content');
  });
});
