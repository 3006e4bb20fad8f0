import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion } from '../platform/reduced-motion';
import { animationsUseNativeDriver } from './native-animation';

export const FADE_SLIDE_DURATION_MS = 800;
/** The slide starts this fraction of the view's own height below its place. */
const FADE_SLIDE_OFFSET_FRACTION = 0.35;
/** Decelerating: fast at first, settling gently into place. */
const FADE_SLIDE_EASING = Easing.out(Easing.cubic);

/**
 * Takes its place in the layout at once but stays fully transparent until `delayMs` after it was
 * first drawn; then fades in while sliding up into place. Until the fade starts it takes no
 * touches and screen readers skip it; children given as a function learn when it starts, so that
 * a control can stay out of keyboard reach until then. Where the user asks for less motion it
 * only fades, at the same moments.
 */
export function FadeSlideIn({
  delayMs,
  children,
  testID,
}: {
  delayMs: number;
  children?: ReactNode | ((started: boolean) => ReactNode);
  testID?: string;
}) {
  const [{ progress, height, translateY }] = useState(() => {
    const progress = new Animated.Value(0);
    const height = new Animated.Value(0);
    const offset = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [FADE_SLIDE_OFFSET_FRACTION, 0],
    });
    return { progress, height, translateY: Animated.multiply(offset, height) };
  });
  // One-shot: a later change of the delay doesn't restart it.
  const [firstDelayMs] = useState(delayMs);
  const [started, setStarted] = useState(false);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      setStarted(true);
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: FADE_SLIDE_DURATION_MS,
        easing: FADE_SLIDE_EASING,
        useNativeDriver: animationsUseNativeDriver,
      });
      animation.start();
    }, firstDelayMs);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [firstDelayMs, progress]);

  // Fed straight into the animation: measuring never redraws the children.
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      pointerEvents={started ? 'auto' : 'none'}
      aria-hidden={!started}
      importantForAccessibility={started ? 'auto' : 'no-hide-descendants'}
      style={{ opacity: progress, transform: [{ translateY: reducedMotion ? 0 : translateY }] }}
    >
      {typeof children === 'function' ? children(started) : children}
    </Animated.View>
  );
}
