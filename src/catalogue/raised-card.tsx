import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Opener } from '../ui/screen-focus';
import { PRESSED_OPACITY, productCardTestId } from './product-card';

/** The pressable frame that both card layouts share; `style` gives its margin, radius and shadow. */
export function RaisedCard({
  index,
  name,
  style,
  onPress,
  children,
}: {
  index: number;
  /** The card's one accessible name, read in place of its texts run together. */
  name: string;
  style: StyleProp<ViewStyle>;
  onPress(opener: Opener): void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={productCardTestId(index)}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={(event) => onPress(event.currentTarget)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
