import { act } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { answer, FeedServer, feedOf, settle } from '../test/catalogue/feed-server';
import { mountModes, renderHookIn, type MountMode } from '../test/mount-modes';
import { createTestServices } from '../test/test-services';
import { useCategoryFeed, type CategoryFeed } from './use-category-feed';

const FEED_URL = 'https://feeds.example.com/toys.json';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The hook as a list screen holds it: the screen counts its redraws. */
function useScreenFeed({ logsStoredList }: { logsStoredList: boolean }) {
  const [redraw, setRedraw] = useState(0);
  const requestRedraw = useCallback(() => setRedraw((count) => count + 1), []);
  return { ...useCategoryFeed(FEED_URL, { redraw, requestRedraw, logsStoredList }), requestRedraw };
}

type Body = 'spinner' | 'message' | { cards: number };

/** What the list screen draws for the feed's state. */
function bodyOf({ outcome, products }: CategoryFeed): Body {
  if (outcome === 'pending') return 'spinner';
  if (outcome === 'failed') return 'message';
  return { cards: products.length };
}

describe.each(mountModes)('the feed, mounted $name', (mode: MountMode) => {
  /** Opens the feed as the list screen does: its first drawing, then its banner slot's clearing. */
  async function openFeed({ logsStoredList = false } = {}) {
    const services = createTestServices();
    const feed = new FeedServer().install();
    const hook = await renderHookIn(mode, services, useScreenFeed, { logsStoredList });
    const redraw = async () => {
      await act(async () => hook.result.current.requestRedraw());
      await settle();
    };
    await redraw();
    return {
      feed,
      lines: services.debugConsole.lines,
      redraw,
      body: () => bodyOf(hook.result.current),
      unmount: hook.unmount,
    };
  }

  it('shows no cards for a fresh fetch that wins over the stored one, then the stored cards', async () => {
    const { feed, body } = await openFeed();
    // Stored fetch, the first drawing's fetch, and the redraw of the banner slot's clearing.
    expect(feed.requests).toHaveLength(3);
    expect(body()).toBe('spinner');

    await answer(() => feed.request(2).respond(feedOf(3)));
    expect(body()).toEqual({ cards: 0 });
    // The first drawing's fetch was let go when the next redraw bound its own.
    await answer(() => feed.request(1).respondStatus(500));
    expect(body()).toEqual({ cards: 0 });

    await answer(() => feed.request(0).respond(feedOf(3)));
    expect(body()).toBe('spinner');
    expect(feed.requests).toHaveLength(4);

    // The server now has one product: the fresh result only decides between list and message.
    await answer(() => feed.request(3).respond(feedOf(1)));
    expect(body()).toEqual({ cards: 3 });
  });

  it.each([
    [
      'a status other than 200',
      (request: FeedServer['requests'][number]) => request.respondStatus(500),
    ],
    ['no connection', (request: FeedServer['requests'][number]) => request.fail()],
  ])(
    'mends a stored fetch that failed (%s) with the next fresh success, once',
    async (_, failure) => {
      const { feed, lines, redraw, body } = await openFeed({ logsStoredList: true });
      await answer(() => failure(feed.request(0)));
      expect(body()).toBe('spinner');

      await answer(() => feed.request(2).respond(feedOf(2)));
      expect(body()).toEqual({ cards: 2 });
      expect(lines).toEqual(['[GameModel, GameModel]']);

      await redraw();
      await answer(() => feed.latest().respond(feedOf(5)));
      expect(body()).toEqual({ cards: 2 });
      expect(lines).toEqual(['[GameModel, GameModel]']);
    },
  );

  it('lets go of every request still open when its screen is discarded, and of nothing before', async () => {
    const { feed, lines, unmount } = await openFeed({ logsStoredList: true });
    await answer(() => feed.request(1).respond(feedOf(2)));
    // Neither a redraw nor development's thrown-away first mount lets a request go.
    expect(feed.requests.map(({ aborted }) => aborted)).toEqual([false, false, false]);

    await unmount();
    await settle();
    expect(feed.requests.map(({ answered, aborted }) => ({ answered, aborted }))).toEqual([
      { answered: false, aborted: true },
      { answered: true, aborted: false },
      { answered: false, aborted: true },
    ]);
    expect(lines).toEqual([]);
  });

  // The stored fetch, the first drawing's, and the bound one (after the banner slot's clearing).
  const [STORED, FIRST, BOUND] = [0, 1, 2];
  // Replies come in the row's order, `held` ms after the one before; 200 brings two products.
  // Then a redraw's fetch brings three.
  type Reply = [request: number, status: number, held?: number];
  it.each<[string, Reply[], Body, number]>([
    [
      'stored fails before the bound fresh fetch succeeds',
      [
        [STORED, 503],
        [FIRST, 200],
        [BOUND, 200],
      ],
      { cards: 2 },
      2,
    ],
    [
      'stored fails after the bound fresh fetch succeeds',
      [
        [FIRST, 200],
        [BOUND, 200],
        [STORED, 503, 1500],
      ],
      { cards: 2 },
      2,
    ],
    [
      'stored fails after a let-go fresh fetch succeeds',
      [
        [FIRST, 200],
        [STORED, 503],
        [BOUND, 200],
      ],
      { cards: 2 },
      2,
    ],
    [
      'a fresh fetch succeeds, stored fails, the bound one fails',
      [
        [FIRST, 200],
        [STORED, 503],
        [BOUND, 500],
      ],
      'message',
      2,
    ],
    [
      'every fetch fails',
      [
        [BOUND, 500],
        [STORED, 503, 1500],
        [FIRST, 500],
      ],
      'message',
      3,
    ],
  ])('a failed stored fetch: %s', async (_, replies, shown, cardsAfterRedraw) => {
    const { feed, lines, redraw, body } = await openFeed({ logsStoredList: true });
    for (const [index, status, held = 0] of replies) {
      await act(async () => jest.advanceTimersByTime(held));
      const request = feed.request(index);
      await answer(() =>
        status === 200 ? request.respond(feedOf(2)) : request.respondStatus(status),
      );
    }
    expect(body()).toEqual(shown);
    expect(feed.requests).toHaveLength(3);

    // The stored list is set once: from the first fresh success when none came before.
    await redraw();
    await answer(() => feed.latest().respond(feedOf(3)));
    expect(body()).toEqual({ cards: cardsAfterRedraw });
    expect(lines).toEqual([`[${Array(cardsAfterRedraw).fill('GameModel').join(', ')}]`]);
  });
});
