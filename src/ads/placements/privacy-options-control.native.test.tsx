/*
 * Checks when the title bar's privacy control appears, what it is called and what a press does.
 * fakePrivacyOptions supplies a store whose answer can change during a test, and renderControl
 * places it on the test services' ads and renders the control under a theme and a locale. The
 * control learns of a change only through the fake's listeners, so a test that flips the answer
 * must also notify.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PrivacyOptions } from '../interface/ads-service';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../../i18n/app-locale-language';
import { createListeners } from '../../platform/listeners';
import { createTestServices, withServices } from '../../test/test-services';
import { PrivacyOptionsControl, PRIVACY_OPTIONS_TEST_ID } from './privacy-options-control';

function fakePrivacyOptions(required: boolean) {
  const listeners = createListeners();
  const state = { required, opened: 0 };
  const options: PrivacyOptions = {
    // Reads the state on each call instead of closing over the argument, so a later
    // becomeRequired() is seen.
    required: () => state.required,
    subscribe: listeners.subscribe,
    open: async () => {
      state.opened += 1;
    },
  };
  const becomeRequired = () => {
    // The state changes before the notification, because useSyncExternalStore reads the value
    // again when notified and would otherwise still find false.
    state.required = true;
    listeners.notify();
  };
  return { options, state, becomeRequired };
}

async function renderControl(options: PrivacyOptions | undefined, locale = 'en') {
  const services = createTestServices();
  // Object.assign copies an undefined value too, so the case without a consent platform replaces
  // whatever the test services had here.
  Object.assign(services.ads, { privacyOptions: options });
  await render(
    withServices(
      services,
      // The title bar's buttons take the navigator's theme.
      <ThemeProvider value={DefaultTheme}>
        <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
          <PrivacyOptionsControl />
        </AppLocaleLanguageProvider>
      </ThemeProvider>,
    ),
  );
}

describe('the privacy options control', () => {
  it.each([
    ['en', 'Privacy options'],
    ['ar', 'خيارات الخصوصية'],
  ])('is named in the app’s language (%s) and opens the platform’s form', async (locale, name) => {
    // Required from the start, so the button is there at the first render and can be found by its
    // translated label.
    const { options, state } = fakePrivacyOptions(true);
    await renderControl(options, locale);

    await fireEvent.press(screen.getByLabelText(name));
    expect(state.opened).toBe(1);
  });

  it.each<[string, PrivacyOptions | undefined]>([
    ['not required', fakePrivacyOptions(false).options],
    ['no consent platform', undefined],
  ])('is absent where %s', async (_name, options) => {
    await renderControl(options);
    // The query variant returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(PRIVACY_OPTIONS_TEST_ID)).toBeNull();
  });

  it('appears once consent turns out to require it', async () => {
    const { options, becomeRequired } = fakePrivacyOptions(false);
    await renderControl(options);
    await act(async () => becomeRequired());
    expect(screen.getByTestId(PRIVACY_OPTIONS_TEST_ID)).toBeTruthy();
  });
});
