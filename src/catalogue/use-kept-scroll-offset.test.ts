/*
 * Drives useKeptScrollOffset by hand, standing in for the list and the browser. Layout, scroll and
 * commit events are built as plain objects and fed to the hook's handlers in the order under test,
 * while a fake list records the scrolls asked of it. The first test hides and shows a scrolled
 * list; the second covers the cases in which the hook must not scroll.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeptScrollOffset } from './use-kept-scroll-offset';

const WINDOW = 773;
const FULL_CONTENT = 13_360;

const scrolled = (y: number, windowHeight = WINDOW) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 412, height: windowHeight },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) =>
  ({
    nativeEvent: { layout: { x: 0, y: 0, width: height ? 412 : 0, height } },
  }) as LayoutChangeEvent;

/**
 * The hook reads the content height afresh at each commit, so a test changes `list.contentHeight`
 * to make the content shrink or grow.
 */
async function mountList() {
  const hook = await renderHook(() => useKeptScrollOffset<string>());
  const list = { contentHeight: FULL_CONTENT, scrollToOffset: jest.fn() };
  const fake: Partial<FlashListRef<string>> = {
    scrollToOffset: list.scrollToOffset,
    getChildContainerDimensions: () => ({ width: 412, height: list.contentHeight }),
  };
  hook.result.current.listRef.current = fake as FlashListRef<string>;
  const kept = () => hook.result.current;
  return { list, kept };
}

describe('useKeptScrollOffset', () => {
  it('brings a hidden list back to its offset once its content is tall enough again', async () => {
    const { list, kept } = await mountList();
    await act(() => {
      kept().onLayout(laidOut(WINDOW));
      kept().onScroll(scrolled(2000));
      // Covered: the browser hides the screen and the list lays itself out at zero size.
      kept().onLayout(laidOut(0));
      // A hidden list reports offset 0; taking it over would lose the 2000.
      kept().onScroll(scrolled(0, 0));
      list.contentHeight = 0;
      kept().onCommitLayoutEffect();
      // Shown again: the content is short for a moment, and the browser clamps the offset.
      kept().onLayout(laidOut(WINDOW));
      list.contentHeight = 1002;
      // 229 is the furthest that 1002 of content scrolls in a window of 773. It must not replace
      // the 2000, which needs 2000 + 773 = 2773 of content.
      kept().onScroll(scrolled(229));
      kept().onCommitLayoutEffect();
    });
    expect(list.scrollToOffset).not.toHaveBeenCalled();

    await act(() => {
      list.contentHeight = FULL_CONTENT;
      kept().onCommitLayoutEffect();
      // The second commit shows that the restore is spent after one scroll.
      kept().onCommitLayoutEffect();
    });
    expect(list.scrollToOffset.mock.calls).toEqual([[{ offset: 2000, animated: false }]]);
  });

  it('leaves a list alone that was never hidden or never scrolled', async () => {
    const { list, kept } = await mountList();
    await act(() => {
      kept().onLayout(laidOut(WINDOW));
      kept().onScroll(scrolled(600));
      kept().onCommitLayoutEffect();
      // A resize between two heights above zero is no return from hiding.
      kept().onLayout(laidOut(WINDOW + 100));
      kept().onCommitLayoutEffect();
    });
    const unscrolled = await mountList();
    await act(() => {
      unscrolled.kept().onLayout(laidOut(WINDOW));
      unscrolled.kept().onLayout(laidOut(0));
      unscrolled.kept().onLayout(laidOut(WINDOW));
      unscrolled.kept().onCommitLayoutEffect();
    });
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(unscrolled.list.scrollToOffset).not.toHaveBeenCalled();
  });
});
