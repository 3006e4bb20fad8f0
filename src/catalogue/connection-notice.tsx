import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '../i18n/app-locale-language';
import type { Connection } from '../platform/connectivity-events';
import { colors, font } from '../ui/theme';
import { noticeTextKey } from './use-connection-notice';

export const CONNECTION_NOTICE_TEST_ID = 'connection-notice';

/**
 * A small notice at the foot of the screen's body, read out politely. The live region stays
 * mounted so screen readers hear each new text, not just the first.
 */
export function ConnectionNotice({ connection }: { connection: Connection | null }) {
  const text = useText();
  // Above the navigation bar, which the screen is drawn under.
  const { bottom } = useSafeAreaInsets();
  const notice = connection === null ? null : text(noticeTextKey(connection));
  return (
    <View style={[styles.foot, { bottom }]}>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {notice === null ? null : (
          <Text testID={CONNECTION_NOTICE_TEST_ID} style={[styles.notice, font(400, notice)]}>
            {notice}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  notice: {
    ...font(400),
    color: colors.white,
    backgroundColor: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 8,
    margin: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
