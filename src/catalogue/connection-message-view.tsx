import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announcePolitely } from '../platform/announce-politely';
import { colors, font } from '../ui/theme';
import { INTERNET_PROBLEM_MESSAGE } from './connection-message';

/**
 * The connection message over the whole body, in a polite live region that stays mounted while
 * the body shows something else, so screen readers hear the message each time it appears.
 */
export function ConnectionMessage({ shown, testID }: { shown: boolean; testID: string }) {
  useEffect(() => {
    if (shown) announcePolitely(INTERNET_PROBLEM_MESSAGE);
  }, [shown]);
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[StyleSheet.absoluteFill, shown ? styles.cover : styles.passThrough]}
    >
      {shown ? (
        <Text testID={testID} style={styles.message}>
          {INTERNET_PROBLEM_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  passThrough: { pointerEvents: 'none' },
  message: { ...font(400), color: colors.text, textAlign: 'center' },
});
