/**
 * The details screen's native ad on the ads library's own JavaScript, in both reading directions:
 * the SDK draws its AdChoices mark in the corner the request names, and the "Ad" badge sits at
 * the top corner where a line begins, so the mark takes the top corner where a line ends.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NativeAdChoicesPlacement } from 'react-native-google-mobile-ads';

import { detailsNativeUnitId } from '../../config/settings';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../../i18n/app-locale-language';
import { pendingNativeLoads, resetAdsNativeSide } from '../../test/ads/ads-native-side';
import { callsTo, LIBRARY_REQUEST, phoneAds, settle } from '../../test/ads/phone-ads';
import { createTestServices, withServices } from '../../test/test-services';
import { NativeAdSlot } from '../placements/native-ad-slot';
import { useDetailsNativeAd } from '../placements/use-details-native-ad';

beforeEach(resetAdsNativeSide);

/**
 * Joins the placement hook to its slot the way a screen would, so the request and the drawing are
 * both exercised through the app's own code rather than through the phone ad class directly.
 */
function DetailsAd() {
  const { ad, nativeAdLoaded } = useDetailsNativeAd();
  return <NativeAdSlot ad={ad} loaded={nativeAdLoaded} />;
}

/**
 * The locale is the one input that varies. The reading direction is not passed in, so the expected
 * placement can come only from the language the provider holds.
 */
const drawDetailsAd = (locale: string) =>
  render(
    withServices(
      createTestServices({ ads: phoneAds() }),
      <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
        <DetailsAd />
      </AppLocaleLanguageProvider>,
    ),
  );

/**
 * Optional assets are null, as the native side reports missing ones. The headline, body and call
 * to action are enough for the ad to be drawn.
 */
const NATIVE_AD = {
  responseId: 'response-1',
  headline: 'Build it',
  body: 'Bricks for every age.',
  callToAction: 'Install',
  advertiser: null,
  price: null,
  store: null,
  starRating: null,
  icon: null,
  images: null,
  mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
  extras: null,
};

/**
 * Finds the library's host view by its node type. The query gives an empty list instead of
 * throwing, so a missing view shows up as an undefined first element.
 */
const adView = () =>
  screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsNativeView');

describe('the AdChoices mark of the details screen’s native ad', () => {
  it.each([
    ['English, left to right', 'en', 'ltr', NativeAdChoicesPlacement.TOP_RIGHT],
    ['German, left to right', 'de', 'ltr', NativeAdChoicesPlacement.TOP_RIGHT],
    ['Arabic, right to left', 'ar', 'rtl', NativeAdChoicesPlacement.TOP_LEFT],
  ])(
    'in %s, is asked for in the top corner the badge leaves free',
    async (_name, locale, direction, placement) => {
      // Nothing has been resolved yet at this point: the placement has to be part of the load
      // request itself. Comparing the whole call list also proves that drawing asked for one ad
      // and no more.
      await drawDetailsAd(locale);
      expect(callsTo('RNGoogleMobileAdsNativeModule')).toEqual([
        ['load', detailsNativeUnitId, { ...LIBRARY_REQUEST, adChoicesPlacement: placement }],
      ]);

      // The slot draws no native view until the load is answered, so the style can be read only
      // after this.
      await settle(() => pendingNativeLoads[0]?.resolve(NATIVE_AD));
      const [view] = adView();
      expect(StyleSheet.flatten(view?.props.style)).toMatchObject({ direction });
    },
  );

  // The direction is fixed when the ad is created, because the AdChoices corner was requested for
  // it. Following the new language would move the badge into the corner the mark already occupies.
  it('keeps the ad laid out in the direction it was asked for when the language changes', async () => {
    const services = createTestServices({ ads: phoneAds() });
    const inLocale = (locale: string) =>
      withServices(
        services,
        <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
          <DetailsAd />
        </AppLocaleLanguageProvider>,
      );
    // Both renders share one services object, so the locale is all that changes between them.
    const view = await render(inLocale('en'));
    await settle(() => pendingNativeLoads[0]?.resolve(NATIVE_AD));

    await view.rerender(inLocale('ar'));
    expect(StyleSheet.flatten(adView()[0]?.props.style)).toMatchObject({ direction: 'ltr' });
    // The Arabic badge shows that the new language did reach the ad. Without this check, an
    // unchanged direction could just mean that the rerender had no effect.
    expect(screen.getByText('إعلان')).toBeOnTheScreen();
  });
});
