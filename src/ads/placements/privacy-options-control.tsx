/*
 * Follows the ads service's optional privacy options as an external store and draws a header
 * button that opens them. Without options, or while they are not required, it draws nothing.
 */
import { HeaderButton } from '@react-navigation/elements';
import { useSyncExternalStore } from 'react';

import type { PrivacyOptions } from '../interface/ads-service';
import { useControlTexts } from '../../i18n/control-texts';
import { useServices } from '../../services/services';
import { MaterialIcon } from '../../ui/material-icon';

export const PRIVACY_OPTIONS_TEST_ID = 'privacy-options';

/**
 * These two stand in when there are no options. They live outside the component to keep one
 * identity, since React subscribes again whenever the subscribe function changes.
 */
const noSubscription = () => () => {};
const notRequired = () => false;

/** The title bar's privacy options control, drawn only where the consent platform asks for it. */
export function PrivacyOptionsControl({ tintColor }: { tintColor?: string }) {
  const options: PrivacyOptions | undefined = useServices().ads.privacyOptions;
  // Both functions are passed without their object, so an implementation must not rely on `this`.
  const required = useSyncExternalStore(
    options?.subscribe ?? noSubscription,
    options?.required ?? notRequired,
  );
  const { privacyOptions: label } = useControlTexts();
  if (!options || !required) return null;
  return (
    <HeaderButton
      accessibilityLabel={label}
      testID={PRIVACY_OPTIONS_TEST_ID}
      onPress={() => void options.open()}
    >
      <MaterialIcon name="privacy-tip" size={24} color={tintColor ?? 'white'} />
    </HeaderButton>
  );
}
