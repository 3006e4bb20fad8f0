import { StyleSheet, Text } from 'react-native';

import { hiddenFromTheEye } from './hidden-from-the-eye';

/**
 * A screen's top heading for screen readers alone, on a screen that draws no title: out of the
 * layout, and drawn in a single clear pixel.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: hiddenFromTheEye,
});
