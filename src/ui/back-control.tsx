import { Assets, HeaderBackButton } from '@react-navigation/elements';
import { Asset } from 'expo-asset';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type * as Native from './back-control.native';

export const BACK_CONTROL_TEST_ID = 'back-control';

let backArrow: HTMLImageElement | undefined;

/**
 * The header draws its arrow from a picture fetched when a list first shows it: fetched ahead
 * (and held, so the page keeps it), a list opened once the network has gone still has its arrow.
 */
export const askForBackArrow: typeof Native.askForBackArrow = () => {
  // The library types its pictures loosely; the first is the arrow.
  const arrow: Parameters<typeof Asset.fromModule>[0] | undefined = Assets[0];
  if (backArrow !== undefined || arrow === undefined || typeof Image === 'undefined') return;
  backArrow = new Image();
  backArrow.src = Asset.fromModule(arrow).uri;
};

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
      href={href}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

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
});
