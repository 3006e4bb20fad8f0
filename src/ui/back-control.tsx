import { HeaderBackButton } from '@react-navigation/elements';
import { useLocale, useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type * as Native from './back-control.native';
import { MaterialIcon } from './material-icon';

export const BACK_CONTROL_TEST_ID = 'back-control';
const BACK_ARROW_TEST_ID = 'back-arrow';

/**
 * The web header would name its back control after the route below it ("grid, back") in every
 * language; this one is named `label` alone.
 */
export const backControlOptions: typeof Native.backControlOptions = (label) => ({
  headerBackTitle: label,
  headerLeft: ({ canGoBack, tintColor, href }: NativeStackHeaderBackProps) =>
    canGoBack ? <BackControl label={label} tintColor={tintColor} href={href} /> : null,
});

function BackControl({
  label,
  tintColor,
  href,
}: {
  label: string;
  tintColor: string | undefined;
  href: string | undefined;
}) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      label={label}
      truncatedLabel={label}
      accessibilityLabel={label}
      testID={BACK_CONTROL_TEST_ID}
      tintColor={tintColor}
      backImage={backArrow}
      href={href}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

/**
 * The header's own arrow is a tinted picture, which forced colours (Windows high contrast) leave
 * white on the bar the system paints white. The same arrow as a glyph of the icon face is text,
 * drawn in the system's colours there, and arrives with the faces fetched after the page loads.
 */
function BackArrow({ tintColor }: { tintColor: string }) {
  const { direction } = useLocale();
  return (
    <View testID={BACK_ARROW_TEST_ID} style={[styles.arrow, direction === 'rtl' && styles.flip]}>
      <MaterialIcon name="arrow-back" size={ARROW_SIZE} color={tintColor} />
    </View>
  );
}

const backArrow = ({ tintColor }: { tintColor: string }) => <BackArrow tintColor={tintColor} />;

/** Where and how large the header draws its own arrow picture. */
const ARROW_SIZE = 24;
const ARROW_MARGIN = 3;

/** The header's own control is 30 square; a finger needs 44. */
const TOUCH_TARGET = 44;
const DRAWN_SIZE = 30;
/** The header's own margins around the control. */
const DRAWN_MARGIN_VERTICAL = 3;
const DRAWN_MARGIN_HORIZONTAL = 11;
const GROWTH = (TOUCH_TARGET - DRAWN_SIZE) / 2;

const styles = StyleSheet.create({
  // Grown by padding into its own margins: the arrow and everything around it stay in place.
  target: {
    paddingVertical: GROWTH,
    paddingHorizontal: GROWTH,
    marginVertical: DRAWN_MARGIN_VERTICAL - GROWTH,
    marginHorizontal: DRAWN_MARGIN_HORIZONTAL - GROWTH,
  },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, margin: ARROW_MARGIN },
  flip: { transform: [{ scaleX: -1 }] },
});
