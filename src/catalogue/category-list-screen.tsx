import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createAppOpenPair } from '../ads/app-open-pair';
import { useAnchoredBanner } from '../ads/use-anchored-banner';
import { useListInterstitial } from '../ads/use-list-interstitial';
import { useAppLocaleLanguage } from '../i18n/app-locale-language';
import { useServices } from '../app/services';
import type { Opener } from '../ui/screen-focus';
import { Spinner } from '../ui/network-picture-spinner';
import { colors } from '../ui/theme';
import { useOpenerFocus } from '../ui/use-opener-focus';
import { CaptionCard } from './caption-card';
import { categoryFeedUrl, type CategorySettings } from './categories';
import { INTERNET_PROBLEM_MESSAGE } from './connection-message';
import { ConnectionMessage } from './connection-message-view';
import { ConnectionNotice } from './connection-notice';
import type { GameModel } from './game-model';
import { pictureUrl } from './picture-url';
import { StripCard } from './strip-card';
import { useCategoryFeed } from './use-category-feed';
import { useConnectionNotice } from './use-connection-notice';
import { useKeptScrollOffset } from './use-kept-scroll-offset';

export { INTERNET_PROBLEM_MESSAGE };
export const LIST_SPINNER_TEST_ID = 'list-spinner';
export const LIST_MESSAGE_TEST_ID = 'list-message';

/** What a list screen asks of its navigator. */
export interface ListNavigation {
  push(name: 'GameDetailsScreen', params: { product: GameModel }): void;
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
  const feedUrl = categoryFeedUrl(settings);

  const [redraw, setRedraw] = useState(0);
  const requestRedraw = useCallback(() => setRedraw((count) => count + 1), []);
  // React runs cleanups in hook order: the banner goes before the interstitial. The banner asks
  // for nothing when it mounts, so the interstitial still loads first.
  const banner = useAnchoredBanner(requestRedraw);
  const interstitial = useListInterstitial({ logCounterLine: settings.logsCounterLine });

  // The interstitial hook above has started its load; then the app-open pair, then the feed's
  // stored fetch. One pair per screen, however often it is mounted.
  const paired = useRef(false);
  useLayoutEffect(() => {
    if (paired.current) return;
    paired.current = true;
    createAppOpenPair(services);
  }, [services]);
  const { products, outcome } = useCategoryFeed(feedUrl, {
    redraw,
    requestRedraw,
    logsStoredList: settings.logsStoredList,
  });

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
  const connectionNotice = useConnectionNotice(requestRedraw);

  const rememberOpener = useOpenerFocus();
  const openProduct = useCallback(
    (product: GameModel, opener: Opener) => {
      rememberOpener(opener);
      interstitial.showInterstitialAd();
      navigation.push('GameDetailsScreen', { product });
    },
    [interstitial, navigation, rememberOpener],
  );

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

  // Once shown, the list stays mounted under the spinner, so a redraw keeps its scroll position;
  // a redraw that changes nothing for it leaves it alone, with no new measuring of its area.
  const [listMounted, setListMounted] = useState(false);
  const listData = listMounted ? products : null;
  // Drawn edge to edge: the last card scrolls clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const list = useMemo(
    () =>
      listData ? (
        <FlashList
          ref={listRef}
          data={listData}
          renderItem={renderItem}
          keyExtractor={indexKey}
          onScroll={onScroll}
          onCommitLayoutEffect={onCommitLayoutEffect}
          contentContainerStyle={{ paddingBottom: bottom }}
        />
      ) : null,
    [listRef, listData, renderItem, onScroll, onCommitLayoutEffect, bottom],
  );

  const body = outcome === 'pending' ? 'spinner' : outcome === 'succeeded' ? 'list' : 'message';
  if (body === 'list' && !listMounted) setListMounted(true);
  const covered = body !== 'list';

  const { vertical, gapAboveList } = settings.bodyInsets;
  return (
    <View style={styles.screen}>
      <View
        style={[styles.listArea, { marginTop: vertical + gapAboveList, marginBottom: vertical }]}
      >
        {list ? (
          <View
            style={[styles.fill, covered && styles.covered]}
            aria-hidden={covered}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
            onLayout={onLayout}
          >
            {list}
          </View>
        ) : null}
      </View>
      {body === 'spinner' ? (
        <View style={styles.center}>
          <Spinner testID={LIST_SPINNER_TEST_ID} />
        </View>
      ) : null}
      <ConnectionMessage shown={body === 'message'} testID={LIST_MESSAGE_TEST_ID} />
      <ConnectionNotice connection={connectionNotice} />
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
});
