import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';

import type * as Native from './back-control.native';

export const BACK_CONTROL_TEST_ID = 'back-control';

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
    />
  );
}
