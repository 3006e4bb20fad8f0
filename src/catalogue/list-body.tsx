import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Spinner } from '../ui/network-picture-spinner';
import { colors } from '../ui/theme';
import type { BodyInsets } from './categories';
import { ConnectionMessage } from './connection-message-view';
import type { FeedOutcome } from './use-category-feed';

export const LIST_SPINNER_TEST_ID = 'list-spinner';
export const LIST_MESSAGE_TEST_ID = 'list-message';

type Body = 'spinner' | 'list' | 'message';

/**
 * What the latest redraw's fetch shows, and whether the list is mounted: once shown it stays, under
 * the spinner or the message, so a redraw keeps its scroll position.
 */
export function useListBody(outcome: FeedOutcome): { body: Body; listMounted: boolean } {
  const body: Body =
    outcome === 'pending' ? 'spinner' : outcome === 'succeeded' ? 'list' : 'message';
  const [listMounted, setListMounted] = useState(false);
  if (body === 'list' && !listMounted) setListMounted(true);
  return { body, listMounted: listMounted || body === 'list' };
}

/** The list area at the category's insets, with the spinner or the message drawn over it. */
export function ListBody({
  body,
  list,
  insets: { vertical, gapAboveList },
  onLayout,
}: {
  body: Body;
  list: ReactNode;
  insets: BodyInsets;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const covered = body !== 'list';
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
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
