/*
 * Drives the whole navigation stack as iOS draws it, with a simulated feed and fake timers, and
 * reads the title bars from the native header configs. Tests open screens by pressing tiles and
 * cards, then settle timers and promises before looking. They cover when titles are looked up,
 * their translations, double taps, and how a screen that can't be drawn fails without taking the
 * others along. Spies on the string catalogue make such failures and are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { AppStack } from './app-stack';
import { categoryScreenNames } from '../catalogue/category-table';
import * as titleBars from '../catalogue/title-bar';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';
import * as catalogue from '../i18n/string-catalogue';
import { FeedServer } from '../test/catalogue/feed-server';
import { createTestServices, withServices } from '../test/test-services';
import { DOUBLE_TAP_MS } from '../ui/push-taps';
import { FAILED_SCREEN_TEST_ID } from './screen-boundary';
import { BACK_TO_GRID_TEST_ID } from './back-to-grid';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
/**
 * The internal names that must not reach the user, in a title or in a back control.
 */
const ROUTE_NAMES: readonly string[] = ['grid', ...categoryScreenNames, 'GameDetailsScreen'];
/**
 * Lets a query find elements hidden from accessibility, which it would otherwise skip.
 */
const hidden = { includeHiddenElements: true };

/** Runs what is due: timers, then the promise chains they and the feed answers started. */
async function settle() {
  await act(async () => {
    // Only the timers already waiting are run, so one that sets itself again can't loop for ever.
    jest.runOnlyPendingTimers();
    // Each turn lets one more link of a promise chain run; a chain longer than ten needs another
    // settle.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openStack(locale = 'en', services = createTestServices()) {
  // Installed before rendering, so that no request goes out ahead of it.
  const feed = new FeedServer().install();
  await render(
    withServices(
      services,
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
          <AppStack direction="ltr" />
        </AppLocaleLanguageProvider>
      </SafeAreaProvider>,
    ),
  );
  await settle();
  return feed;
}

/** The title bars as iOS receives them, bottom screen first. */
function headerConfigs(): TestInstance[] {
  // Found by the native component's type name, as the bars have no test id.
  return screen.container.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig');
}

function topTitleBar() {
  // The configs run from bottom to top, so the last one belongs to the visible screen. With none
  // at all, each field is undefined.
  const { title, backTitle, hidden: barHidden } = headerConfigs().at(-1)?.props ?? {};
  return { title, backTitle, hidden: barHidden };
}

async function openTile(id: string) {
  await fireEvent.press(screen.getByTestId(id, hidden));
  await settle();
}

/** A tap of its own, after the double-tap time of the tap before. */
async function tapLater(target: TestInstance) {
  // Without this wait the tap would count as the second half of a double tap and be dropped.
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  await fireEvent.press(target);
  await settle();
}

/** Answers every feed request, and those that the answers' redraws send. */
async function answerFeeds(feed: FeedServer) {
  // One round isn't enough, since answers cause redraws that may send new requests. The loop ends
  // once a round leaves nothing unanswered.
  while (feed.requests.some((request) => !request.answered)) {
    for (const request of feed.requests) request.respond([{ 'Product Desc': 'A robot' }]);
    await settle();
  }
}

describe('the stack', () => {
  it('draws the home grid without the string catalogue; the first catalogue screen builds it', async () => {
    // The spy still calls the real function; it only counts the calls.
    const lookups = jest.spyOn(catalogue, 'localizedValues');
    await openStack();
    expect(screen.getByTestId('tile-1')).toBeOnTheScreen();
    expect(lookups).not.toHaveBeenCalled();

    await openTile('tile-1');
    expect(topTitleBar().title).toBe('Price Lowest');
    expect(lookups).toHaveBeenCalled();
    // The lookups may be many, but they share a single build.
    expect(catalogue.catalogueBuildCount()).toBe(1);
  });

  it('looks each title up when its screen is drawn, and renders the stack once per opening', async () => {
    const made = jest.spyOn(titleBars, 'catalogueTitleBar');
    await openStack();
    expect(made).not.toHaveBeenCalled();

    await openTile('tile-3');
    // The exact list proves two things: only the opened screen's title was made, and it was made
    // once.
    expect(made.mock.calls.map(([name]) => name)).toEqual(['HomeTre']);
  });

  // Each row holds the locale, the back control's text, the list's title and the details screen's
  // title.
  it.each([
    ['en', 'Back', 'Discount Lowest', 'Price Lowest'],
    ['de', 'Zurück', 'Rabatt Niedrigste', 'Preis Niedrigster'],
    ['ar', 'رجوع', 'الخصم الأقل', 'السعر الأقل'],
    ['ru', 'Назад', 'Скидка низкая', 'Цена низкая'],
  ])(
    'in %s the back control reads %j and no route name is shown',
    async (locale, back, listTitle, detailsTitle) => {
      const feed = await openStack(locale);
      await openTile('tile-3');
      expect(topTitleBar()).toEqual({ title: listTitle, backTitle: back, hidden: false });

      // Each stored list asks for a redraw, and each redraw fetches again.
      await answerFeeds(feed);
      // The tile was tapped just before, so the card's tap has to come after the double-tap time
      // to open the details.
      await tapLater(screen.getByTestId('product-card-0', hidden));
      expect(topTitleBar()).toEqual({ title: detailsTitle, backTitle: back, hidden: false });

      // iOS lists the screens below in the back control's menu under their titles.
      const [gridBar] = headerConfigs();
      // The grid's own bar is hidden, but it still needs a title for that menu.
      expect(gridBar?.props).toMatchObject({ title: 'Toy Deals', hidden: true });
      const spoken = headerConfigs().flatMap(({ props }) => [props.title, props.backTitle]);
      expect(spoken.filter((text) => ROUTE_NAMES.includes(text))).toEqual([]);
    },
  );

  // The last number counts the screens on the stack: 2 are the grid and the list, so the card's
  // tap was ignored; 3 include the details.
  it.each([
    ['at once, as the second half of a double tap on its tile', 0, 2],
    ['after the double-tap time, as a tap of its own', DOUBLE_TAP_MS, 3],
  ])(
    'a tap on a list just opened with its cards up, %s: %p screens',
    async (_c, afterMs, screens) => {
      const feed = await openStack();
      await openTile('tile-3');
      await answerFeeds(feed);
      await act(async () => jest.advanceTimersByTime(afterMs));
      // Pressed directly, not through tapLater, which would add a wait and spoil the first case.
      await fireEvent.press(screen.getByTestId('product-card-0', hidden));
      await settle();
      expect(headerConfigs()).toHaveLength(screens);
    },
  );

  it('fails a screen whose title has no text alone; the grid and the other screens stay', async () => {
    // React logs errors caught while drawing; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Taken before the mock is set, so this is the real catalogue. The text is deleted from a
    // copy, as a change to the shared map would reach later tests. In the new map the second entry
    // for the locale replaces the first.
    const complete = catalogue.localizedValues();
    const english = new Map(complete.get('en'));
    english.delete('titleAllCategories');
    jest
      .spyOn(catalogue, 'localizedValues')
      .mockReturnValue(new Map([...complete, ['en', english]]));
    await openStack();

    await openTile('tile-6');
    expect(screen.getByTestId(FAILED_SCREEN_TEST_ID)).toBeOnTheScreen();
    // The bar of a failed screen gets an empty title, neither an error nor its route name.
    expect(topTitleBar()).toEqual({ title: '', backTitle: 'Back', hidden: false });

    const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
    // Index 0 is the grid and 1 the failed screen. The event is the one the native back control
    // sends.
    await fireEvent(screens[1] as TestInstance, 'headerBackButtonClicked');
    await settle();
    expect(screen.queryByTestId(FAILED_SCREEN_TEST_ID, hidden)).toBeNull();
    // Opening another screen afterwards shows that the failure stayed with the one that had it.
    await openTile('tile-1');
    expect(topTitleBar().title).toBe('Price Lowest');
    expect(screen.queryByTestId(FAILED_SCREEN_TEST_ID, hidden)).toBeNull();
  });

  it.each([
    ['en', 'All Categories'],
    ['de', 'Alle Kategorien'],
    ['ar', 'جميع الفئات'],
  ])(
    'records a failed screen and offers the way back to the grid (%s)',
    async (locale, wayBack) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const complete = catalogue.localizedValues();
      const texts = new Map(complete.get(locale));
      texts.delete('titleAllCategories');
      jest
        .spyOn(catalogue, 'localizedValues')
        .mockReturnValue(new Map([...complete, [locale, texts]]));
      // Made here, not by openStack, so that the test can read the debug console it records to.
      const services = createTestServices();
      await openStack(locale, services);

      await openTile('tile-6');
      // Compared as a whole, so a failure recorded twice would be caught too.
      expect(services.debugConsole.lines).toEqual([
        `Drawing a screen failed: Error: No text for "titleAllCategories" in locale "${locale}"`,
      ]);
      const control = screen.getByTestId(BACK_TO_GRID_TEST_ID);
      // The control's label is a different text from the missing title, so it can still be shown.
      expect(control).toHaveTextContent(wayBack);

      await fireEvent.press(control);
      await settle();
      expect(screen.queryByTestId(FAILED_SCREEN_TEST_ID, hidden)).toBeNull();
      // One config left means that the failed screen was taken off the stack, not covered by a
      // second grid.
      expect(headerConfigs()).toHaveLength(1);
      await openTile('tile-1');
      expect(screen.queryByTestId(FAILED_SCREEN_TEST_ID, hidden)).toBeNull();
    },
  );

  it('leaves only the back control when the way back has no text either', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const complete = catalogue.localizedValues();
    const english = new Map(complete.get('en'));
    english.delete('titleAllCategories');
    // The label of the way back goes missing as well, so the failed screen has to be drawn without
    // that control and must not fail again.
    english.delete('allCategories');
    jest
      .spyOn(catalogue, 'localizedValues')
      .mockReturnValue(new Map([...complete, ['en', english]]));
    await openStack();

    await openTile('tile-6');
    expect(screen.getByTestId(FAILED_SCREEN_TEST_ID)).toBeOnTheScreen();
    expect(screen.queryByTestId(BACK_TO_GRID_TEST_ID)).toBeNull();
    // The title bar's back control has its own text and remains the way out.
    expect(topTitleBar()).toEqual({ title: '', backTitle: 'Back', hidden: false });
  });
});
