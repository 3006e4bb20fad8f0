import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announcePolitely } from '../platform/announce-politely';
import { FadeSlideIn } from '../ui/fade-slide-in';
import { colors, font } from '../ui/theme';

const DESCRIPTION_FONT_SIZE = 15;
export const DESCRIPTION_DELAY_MS = 4_000;
export const DESCRIPTION_TEST_ID = 'details-description';

/**
 * The product's description, brought in late. A screen reader that reads the screen at once would
 * find none, so it is told politely when the description appears: the live region around it speaks
 * on Android and the web, and VoiceOver, which has none, is handed the text.
 */
export function DetailsDescription({ text }: { text: string | undefined }) {
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      <FadeSlideIn delayMs={DESCRIPTION_DELAY_MS} testID={DESCRIPTION_TEST_ID}>
        {(started) => <Description text={text ?? ''} started={started} />}
      </FadeSlideIn>
    </View>
  );
}

function Description({ text, started }: { text: string; started: boolean }) {
  useEffect(() => {
    if (started && text.trim() !== '') announcePolitely(text);
  }, [started, text]);
  return <Text style={[styles.description, font(400, text)]}>{text}</Text>;
}

const styles = StyleSheet.create({
  description: { ...font(400), fontSize: DESCRIPTION_FONT_SIZE, color: colors.text },
});
