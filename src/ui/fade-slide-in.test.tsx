/*
 * Checks FadeSlideIn's delay, fade and slide on Jest's fake clock, so the 4 s wait and the 800 ms
 * curve take no real time. Mounting starts the component's timer; each test then steps the clock
 * to just before the delay, to the delay itself or through the fade, and reads the styles and
 * props of what is drawn. The clock has to be faked before the render, as the timer is set on
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { FADE_SLIDE_DURATION_MS, FadeSlideIn } from './fade-slide-in';

// The test renderer has no native animation module to run the curve; the JS driver runs the same.
jest.mock('./native-animation', () => ({ animationsUseNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

async function advance(ms: number) {
  // The timer sets state and starts the animation, so the clock moves inside act, which applies
  // those updates before the next assertion.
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

    // The first millisecond fires the delay's timer; the other 400 are half the fade. Cubic
    // ease-out gives about 1 - 0.5³ = 0.875 there, where a linear fade would give 0.5.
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
      // The test renderer measures nothing, so the height is handed over here: 0.35 × 200 = 70
      // while progress is still 0.
      view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    });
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
          seenBy.push(started);
          return (
            <Pressable accessibilityRole="button" tabIndex={started ? 0 : -1} onPress={onPress}>
              <Text>Shop</Text>
            </Pressable>
          );
        }}
      </FadeSlideIn>,
    );
    const press = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Shop', includeHiddenElements: true }));

    await advance(DELAY_MS - 1);
    // fireEvent respects pointerEvents, so the wrapper's 'none' keeps this press from the handler.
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
    const timing = jest.spyOn(Animated, 'timing');
    await renderDelayed();
    await advance(DELAY_MS - 1);
    await screen.unmount();
    // Runs past the moment the timer was due, 1 ms after the unmount; a timer left uncleared would
    // call the spy here.
    await advance(DELAY_MS + FADE_SLIDE_DURATION_MS);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
