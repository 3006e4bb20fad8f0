import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Position {
  offset: number;
  windowHeight: number;
}

/**
 * Keeps a list's scroll position while its screen is hidden. The web stack hides covered screens
 * with `display: none`: the browser drops the scroll position and the list lays itself out
 * at zero size, so on return the content is briefly too short to scroll back. The position is
 * restored at the first layout commit whose content is tall enough again. Phones keep covered
 * screens laid out, so there this never acts.
 */
export function useKeptScrollOffset<T>() {
  const listRef = useRef<FlashListRef<T>>(null);
  const position = useRef<Position>({ offset: 0, windowHeight: 0 });
  const hidden = useRef(false);
  const restorePending = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // While hidden or not yet restored, the reported offset is not the user's.
    if (hidden.current || restorePending.current || layoutMeasurement.height === 0) return;
    position.current = { offset: contentOffset.y, windowHeight: layoutMeasurement.height };
  }, []);

  /** For the view around the list: it measures zero while its screen is hidden. */
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const isHidden = event.nativeEvent.layout.height === 0;
    if (hidden.current && !isHidden) restorePending.current = position.current.offset > 0;
    hidden.current = isHidden;
  }, []);

  const onCommitLayoutEffect = useCallback(() => {
    const list = listRef.current;
    if (!restorePending.current || hidden.current || !list) return;
    const { offset, windowHeight } = position.current;
    if (list.getChildContainerDimensions().height < offset + windowHeight) return;
    restorePending.current = false;
    list.scrollToOffset({ offset, animated: false });
  }, []);

  return { listRef, onScroll, onLayout, onCommitLayoutEffect };
}
