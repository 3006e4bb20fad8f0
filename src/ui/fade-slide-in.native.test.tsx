/*
 * Checks when `FadeSlideIn` becomes visible, touchable and readable by screen readers, and how far
 * it slides. Time is moved by hand on fake timers, mostly to 1 ms before the delay ends and then
 * across it, so an early or a late start both fail. Layout is reported by hand too, as the slide
 * is a share of the measured height. The last group repeats this with the reduced motion setting
 * mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Pressable, Text } from 'react-native';

import { FADE_SLIDE_DURATION_MS, FadeSlideIn } from './fade-slide-in';

// Installed before anything renders, so that the delay and the animation frames are scheduled on
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const DELAY_MS = 4_000;

async function renderDelayed() {
  await render(
    <FadeSlideIn delayMs={DELAY_MS} testID="delayed">
      <Text>Description</Text>
    </FadeSlideIn>,
  );
  // Hidden from screen readers until its fade starts, so from the default queries too.
  return screen.getByTestId('delayed', { includeHiddenElements: true });
}

/**
 * The test renderer measures nothing, so the handler gets its size directly: 200 high, which makes
 * the full slide 35 % of 200 = 70.
 */
async function layOut(view: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FadeSlideIn', () => {
  it('is laid out but fully transparent until its delay, then opaque once the fade has run', async () => {
    const view = await renderDelayed();
    expect(screen.getByText('Description', { includeHiddenElements: true })).toBeOnTheScreen();
    await advance(DELAY_MS - 1);
    expect(view).toHaveStyle({ opacity: 0 });

    // The 1 ms left of the delay plus half the fade, which puts the clock exactly at the fade's
    // midpoint.
    await advance(1 + FADE_SLIDE_DURATION_MS / 2);
    const midway = view.props.style.opacity;
    expect(midway).toBeGreaterThan(0.5); // decelerating: more than half way at half time
    expect(midway).toBeLessThan(1);

    await advance(FADE_SLIDE_DURATION_MS / 2);
    expect(view).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('slides up from 35 % of its own height below its place', async () => {
    const view = await renderDelayed();
    await act(async () => {
      view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    });
    // Stops at the very start of the fade, where no animation time has passed and the whole offset
    // of 0.35 × 200 = 70 still shows.
    await advance(DELAY_MS);
    expect(view).toHaveStyle({ transform: [{ translateY: 70 }] });
    await advance(FADE_SLIDE_DURATION_MS);
    expect(view).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('takes no touches and is skipped by screen readers until its fade starts', async () => {
    const onPress = jest.fn();
    const seenBy: boolean[] = [];
    await render(
      <FadeSlideIn delayMs={DELAY_MS}>
        {(started) => {
          // Keeps the flag of every render; the last entry is what the children currently know.
          seenBy.push(started);
          return (
            <Pressable accessibilityRole="button" tabIndex={started ? 0 : -1} onPress={onPress}>
              <Text>Shop</Text>
            </Pressable>
          );
        }}
      </FadeSlideIn>,
    );
    // Finds the button even while it is hidden, so that a missing call means the touch was refused
    // and not that the query found nothing. It is looked up anew for each press.
    const press = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Shop', includeHiddenElements: true }));

    await advance(DELAY_MS - 1);
    await press();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
    expect(seenBy.at(-1)).toBe(false);

    await advance(1);
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Shop' })).toHaveProp('tabIndex', 0);
    expect(seenBy.at(-1)).toBe(true);
  });

  it('never starts its animation when discarded before the delay', async () => {
    // Still calls the real `timing`; the spy only counts. It must be in place before the render.
    const timing = jest.spyOn(Animated, 'timing');
    await renderDelayed();
    await advance(DELAY_MS - 1);
    await screen.unmount();
    // Runs well past the moment the fade would have started, so a delay timer that survived the
    // unmount would be caught.
    await advance(DELAY_MS + FADE_SLIDE_DURATION_MS);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  describe('where the user asks for less motion', () => {
    /** The phone's setting as first read, and a way to change it later. */
    function reduceMotionSetting(initially: boolean) {
      // Does nothing until the component subscribes and its handler takes this place.
      let changed: (enabled: boolean) => void = () => undefined;
      // Arrives through a promise, as on a phone, so the first render happens before the setting
      // is known.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
        changed = handler as unknown as (enabled: boolean) => void;
        return { remove: jest.fn() } as unknown as ReturnType<
          typeof AccessibilityInfo.addEventListener
        >;
      });
      // Looks up `changed` when called, so it reaches the handler subscribed last, inside `act` so
      // that the resulting render is applied.
      return { change: (enabled: boolean) => act(async () => changed(enabled)) };
    }

    it('fades in at the same moments without sliding', async () => {
      reduceMotionSetting(true);
      const view = await renderDelayed();
      // With a height known, a slide would start at 70; the zeros below therefore come from the
      // setting and not from a missing measurement.
      await layOut(view);
      await advance(DELAY_MS - 1);
      expect(view).toHaveStyle({ opacity: 0, transform: [{ translateY: 0 }] });
      await advance(1 + FADE_SLIDE_DURATION_MS / 2);
      expect(view.props.style.opacity).toBeGreaterThan(0.5);
      expect(view).toHaveStyle({ transform: [{ translateY: 0 }] });
      await advance(FADE_SLIDE_DURATION_MS / 2);
      expect(view).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    });

    // Each row holds the first setting, the later one and the offset expected as the fade starts:
    // reduced motion gives 0, full motion 70.
    it.each([
      [false, true, 0],
      [true, false, 70],
    ])(
      'follows the setting changing from %s to %s before the fade (slide from %d)',
      async (initially, later, slide) => {
        const setting = reduceMotionSetting(initially);
        const view = await renderDelayed();
        await layOut(view);
        // Changed after layout but before the delay has run, so the offset has to follow the newer
        // value.
        await setting.change(later);
        await advance(DELAY_MS);
        expect(view).toHaveStyle({ transform: [{ translateY: slide }] });
      },
    );
  });
});
