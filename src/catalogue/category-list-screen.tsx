import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createAppOpenPair } from '../ads/app-open-pair';
import { useAnchoredBanner } from '../ads/use-anchored-banner';
import { useListInterstitial } from '../ads/use-list-interstitial';
import { useAppLocaleLanguage } from '../i18n/app-locale-language';
import { useServices } from '../platform/services';
import { colors, font } from '../ui/theme';
import { ApiService } from './api-service';
import { CaptionCard } from './caption-card';
import { categoryFeedUrl, type CategorySettings } from './categories';
import { INTERNET_PROBLEM_MESSAGE } from './connection-message';
import type { GameModel } from './game-model';
import { pictureUrl } from './picture-url';
import { StripCard } from './strip-card';
import { useKeptScrollOffset } from './use-kept-scroll-offset';

export { INTERNET_PROBLEM_MESSAGE };
/** Products have no text form of their own: the stored-list line shows this for each one. */
export const STORED_PRODUCT_ENTRY = 'GameModel';
export const LIST_SPINNER_TEST_ID = 'list-spinner';
export const LIST_MESSAGE_TEST_ID = 'list-message';

/** The stored list as one debug line, e.g. "[GameModel, GameModel]". */
export function storedListLine(products: readonly GameModel[]): string {
  return `[${products.map(() => STORED_PRODUCT_ENTRY).join(', ')}]`;
}

/** What a list screen asks of its navigator. */
export interface ListNavigation {
  push(name: 'GameDetailsScreen', params: { product: GameModel }): void;
}

type StoredStatus = 'pending' | 'failed' | 'filled';

/** How the fresh fetch of one redraw ended. */
interface BoundOutcome {
  readonly redraw: number;
  readonly succeeded: boolean;
}

/**
 * One category's list. The cards always come from the stored list (fetched once at creation);
 * every redraw starts a fresh fetch whose outcome alone decides between spinner, message and list.
 */
export function CategoryListScreen({
  settings,
  navigation,
}: {
  settings: CategorySettings;
  navigation: ListNavigation;
}) {
  const services = useServices();
  const { debugConsole } = services;
  const feedUrl = categoryFeedUrl(settings);
  const { logsStoredList } = settings;

  const [redraw, setRedraw] = useState(0);
  const requestRedraw = useCallback(() => setRedraw((count) => count + 1), []);
  // React runs cleanups in hook order: the banner goes before the interstitial. The banner asks
  // for nothing when it mounts, so the interstitial still loads first.
  const banner = useAnchoredBanner(requestRedraw);
  const interstitial = useListInterstitial({ logCounterLine: settings.logsCounterLine });

  const [products, setProducts] = useState<readonly GameModel[]>([]);
  const storedStatus = useRef<StoredStatus>('pending');
  // The latest fresh list to arrive while the stored fetch is pending: its stand-in if it fails.
  const arrivedFresh = useRef<readonly GameModel[] | null>(null);
  const [outcome, setOutcome] = useState<BoundOutcome | null>(null);
  const boundRedraw = useRef(-1);
  const alive = useRef(false);

  const storeList = useCallback(
    (list: readonly GameModel[]) => {
      storedStatus.current = 'filled';
      arrivedFresh.current = null;
      setProducts(list);
      if (logsStoredList) debugConsole.log(storedListLine(list));
    },
    [debugConsole, logsStoredList],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The interstitial hook above has started its load; then the app-open pair, then the stored
  // fetch, once per screen however often it is mounted.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    createAppOpenPair(services);
    new ApiService(feedUrl).fetchData().then(
      (list) => {
        if (!alive.current) return;
        storeList(list);
        requestRedraw();
      },
      () => {
        if (!alive.current) return;
        // A fresh list that already came stands in for it; else the next fresh success will.
        if (arrivedFresh.current) storeList(arrivedFresh.current);
        else storedStatus.current = 'failed';
      },
    );
  }, [services, feedUrl, storeList, requestRedraw]);

  useEffect(() => {
    // A remount replays this effect for a redraw whose fetch is already out.
    if (boundRedraw.current === redraw) return;
    boundRedraw.current = redraw;
    const bind = (succeeded: boolean) => {
      if (alive.current && boundRedraw.current === redraw) setOutcome({ redraw, succeeded });
    };
    new ApiService(feedUrl).fetchData().then(
      (list) => {
        if (alive.current) {
          // A failed stored fetch is mended once, by a fresh success from before or after it.
          if (storedStatus.current === 'failed') storeList(list);
          else if (storedStatus.current === 'pending') arrivedFresh.current = list;
        }
        bind(true);
      },
      () => bind(false),
    );
  }, [redraw, feedUrl, storeList]);

  const { width, height } = useWindowDimensions();
  const locale = useAppLocaleLanguage()?.locale ?? '';
  const surroundingsKnown = useRef(false);
  useEffect(() => {
    // The first run is the first drawing, already a redraw; later runs are changes.
    if (surroundingsKnown.current) requestRedraw();
    surroundingsKnown.current = true;
    // Ad failures never reach the screen.
    banner.loadAd(width).catch(() => {});
  }, [width, height, locale, banner, requestRedraw]);

  const openProduct = useCallback(
    (product: GameModel) => {
      interstitial.showInterstitialAd();
      navigation.push('GameDetailsScreen', { product });
    },
    [interstitial, navigation],
  );

  // Once shown, the list stays mounted under the spinner, so a redraw keeps its scroll position.
  const [listMounted, setListMounted] = useState(false);
  const { listRef, onScroll, onLayout, onCommitLayoutEffect } = useKeptScrollOffset<GameModel>();

  const Card = settings.cardLayout === 'caption' ? CaptionCard : StripCard;
  const renderItem = useCallback<ListRenderItem<GameModel>>(
    ({ item, index }) => (
      <Card
        product={item}
        index={index}
        pictureUri={pictureUrl(item.imageUrl, feedUrl)}
        onOpen={openProduct}
      />
    ),
    [Card, feedUrl, openProduct],
  );

  const body = outcome?.redraw !== redraw ? 'spinner' : outcome.succeeded ? 'list' : 'message';
  if (body === 'list' && !listMounted) setListMounted(true);
  const covered = body !== 'list';

  const { vertical, gapAboveList } = settings.bodyInsets;
  return (
    <View style={styles.screen}>
      <View
        style={[styles.listArea, { marginTop: vertical + gapAboveList, marginBottom: vertical }]}
      >
        {listMounted ? (
          <View
            style={[styles.fill, covered && styles.covered]}
            aria-hidden={covered}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
            onLayout={onLayout}
          >
            <FlashList
              ref={listRef}
              data={products}
              renderItem={renderItem}
              keyExtractor={indexKey}
              onScroll={onScroll}
              onCommitLayoutEffect={onCommitLayoutEffect}
            />
          </View>
        ) : null}
      </View>
      {body === 'spinner' ? (
        <View style={styles.center}>
          <ActivityIndicator testID={LIST_SPINNER_TEST_ID} size="large" color={colors.brandRed} />
        </View>
      ) : null}
      {body === 'message' ? (
        <View style={styles.center}>
          <Text testID={LIST_MESSAGE_TEST_ID} style={styles.message}>
            {INTERNET_PROBLEM_MESSAGE}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The stored list is set at most once, so a position names one product for the screen's life. */
function indexKey(_product: GameModel, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1 },
  fill: { flex: 1 },
  covered: { opacity: 0, pointerEvents: 'none' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  message: { ...font(400), color: colors.text, textAlign: 'center' },
});
