import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useServices } from '../services/services';
import { ApiService } from './api-service';
import type { GameModel } from './game-model';

/** Products have no text form of their own: the stored-list line shows this for each one. */
const STORED_PRODUCT_ENTRY = 'GameModel';

/** The stored list as one debug line, e.g. "[GameModel, GameModel]". */
function storedListLine(products: readonly GameModel[]): string {
  return `[${products.map(() => STORED_PRODUCT_ENTRY).join(', ')}]`;
}

/** How the fresh fetch of the latest redraw stands. */
export type FeedOutcome = 'pending' | 'failed' | 'succeeded';

export interface CategoryFeed {
  /** The stored list, which the cards are made from; set at most once. */
  readonly products: readonly GameModel[];
  readonly outcome: FeedOutcome;
}

export interface CategoryFeedOptions {
  /** The screen's redraw count: each new value sends a fresh fetch and binds the outcome to it. */
  redraw: number;
  /** Asked for when the stored list arrives. */
  requestRedraw: () => void;
  /** Write the stored list to the debug console when it is set. */
  logsStoredList: boolean;
}

/** The stored list's fetch; while it is out, the latest fresh list to arrive stands in if it fails. */
type StoredFetch =
  | { readonly status: 'pending'; readonly standIn: readonly GameModel[] | null }
  | { readonly status: 'failed' }
  | { readonly status: 'filled' };

function signalOf(requests: { current: AbortController | null }): AbortSignal {
  requests.current ??= new AbortController();
  return requests.current.signal;
}

/** How the fresh fetch of one redraw ended. */
interface BoundOutcome {
  readonly redraw: number;
  readonly succeeded: boolean;
}

/**
 * A list screen's feed: fetched once into the stored list when the screen mounts, and afresh at
 * every redraw, whose outcome alone decides what the body shows. A failed stored fetch is mended
 * once by a fresh success, from before it or after it. `feedUrl` is fixed for the screen's life.
 */
export function useCategoryFeed(
  feedUrl: string,
  { redraw, requestRedraw, logsStoredList }: CategoryFeedOptions,
): CategoryFeed {
  const { debugConsole } = useServices();
  const [products, setProducts] = useState<readonly GameModel[]>([]);
  const stored = useRef<StoredFetch>({ status: 'pending', standIn: null });
  const [bound, setBound] = useState<BoundOutcome | null>(null);
  const boundRedraw = useRef(-1);
  const alive = useRef(false);

  const storeList = useCallback(
    (list: readonly GameModel[]) => {
      stored.current = { status: 'filled' };
      setProducts(list);
      if (logsStoredList) debugConsole.log(storedListLine(list));
    },
    [debugConsole, logsStoredList],
  );

  // The screen's requests are let go with it: their outcomes would never be drawn, and a host
  // that never answers would otherwise keep them, and the connections under them, for ever.
  const requests = useRef<AbortController | null>(null);

  // Layout effects: each fetch goes out in the commit that calls for it, before the browser paints
  // and before the list below makes its cards.
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A remount (as development's double mount does) comes back in this same commit.
      void Promise.resolve().then(() => {
        if (alive.current) return;
        requests.current?.abort();
        requests.current = null;
      });
    };
  }, []);

  // Once per screen, however often it is mounted.
  const storedFetchSent = useRef(false);
  useLayoutEffect(() => {
    if (storedFetchSent.current) return;
    storedFetchSent.current = true;
    new ApiService(feedUrl).fetchData(signalOf(requests)).then(
      (list) => {
        if (!alive.current) return;
        storeList(list);
        requestRedraw();
      },
      () => {
        if (!alive.current) return;
        // A fresh list that already came stands in for it; else the next fresh success will.
        const now = stored.current;
        if (now.status === 'pending' && now.standIn) storeList(now.standIn);
        else stored.current = { status: 'failed' };
      },
    );
  }, [feedUrl, storeList, requestRedraw]);

  useLayoutEffect(() => {
    // A remount replays this effect for a redraw whose fetch is already out.
    if (boundRedraw.current === redraw) return;
    boundRedraw.current = redraw;
    const bind = (succeeded: boolean) => {
      if (alive.current && boundRedraw.current === redraw) setBound({ redraw, succeeded });
    };
    new ApiService(feedUrl).fetchData(signalOf(requests)).then(
      (list) => {
        if (alive.current) {
          const now = stored.current;
          if (now.status === 'failed') storeList(list);
          else if (now.status === 'pending') stored.current = { ...now, standIn: list };
        }
        bind(true);
      },
      () => bind(false),
    );
  }, [redraw, feedUrl, storeList]);

  const outcome: FeedOutcome =
    bound?.redraw !== redraw ? 'pending' : bound.succeeded ? 'succeeded' : 'failed';
  return { products, outcome };
}
