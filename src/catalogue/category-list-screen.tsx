import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAppOpenPair } from '../ads/placements/app-open-pair';
import { useListScreenAds } from '../ads/placements/use-list-screen-ads';
import { useServices } from '../services/services';
import { column } from '../ui/column';
import type { Opener } from '../ui/screen-focus';
import { colors } from '../ui/theme';
import { useOpenerFocus } from '../ui/use-opener-focus';
import { CaptionCard } from './caption-card';
import { categoryFeedUrl, type CategorySettings } from './categories';
import { INTERNET_PROBLEM_MESSAGE } from './connection-message';
import { ConnectionNotice } from './connection-notice';
import type { GameModel } from './game-model';
import { ListBody, useListBody } from './list-body';
import { pictureUrl } from './picture-url';
import { StripCard } from './strip-card';
import { useCategoryFeed } from './use-category-feed';
import { useConnectionNotice } from './use-connection-notice';
import { useKeptScrollOffset } from './use-kept-scroll-offset';
import { useSurroundings } from './use-surroundings';

export { INTERNET_PROBLEM_MESSAGE };
export { LIST_MESSAGE_TEST_ID, LIST_SPINNER_TEST_ID } from './list-body';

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
  const feedUrl = categoryFeedUrl(settings);
  const [redraw, setRedraw] = useState(0);
  const requestRedraw = useCallback(() => setRedraw((count) => count + 1), []);

  // In this order, all in the commit: the interstitial's load, the app-open pair, the stored fetch.
  const { banner, interstitial } = useListScreenAds({
    requestRedraw,
    logCounterLine: settings.logsCounterLine,
  });
  useScreenAppOpenPair();
  const { products, outcome } = useCategoryFeed(feedUrl, {
    redraw,
    requestRedraw,
    logsStoredList: settings.logsStoredList,
  });
  useSurroundings(banner, requestRedraw);
  const connectionNotice = useConnectionNotice(requestRedraw);

  const rememberOpener = useOpenerFocus();
  const { pushTaps } = useServices();
  const openProduct = useCallback(
    (product: GameModel, opener: Opener) => {
      // The second half of the double tap on a tile that pushed this list is the grid's.
      if (pushTaps.isSecondHalf()) return;
      rememberOpener(opener);
      interstitial.showInterstitialAd();
      navigation.push('GameDetailsScreen', { product });
    },
    [interstitial, navigation, rememberOpener, pushTaps],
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

  // A redraw that changes nothing for the list leaves it alone, with no new measuring of its area.
  const { body, listMounted } = useListBody(outcome);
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

  return (
    <View style={styles.screen}>
      <View style={[column, styles.column]}>
        <ListBody body={body} list={list} insets={settings.bodyInsets} onLayout={onLayout} />
      </View>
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
  column: { flex: 1 },
});
