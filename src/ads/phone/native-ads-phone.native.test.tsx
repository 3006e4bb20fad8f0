/**
 * Native ads on the ads library's own JavaScript (react-native-google-mobile-ads 17.0.0), with only
 * its native half stood in for: the library's native ad view and its asset registrations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeAdChoicesPlacement } from 'react-native-google-mobile-ads';

import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../../i18n/app-locale-language';
import {
  nativeRejection,
  pendingNativeLoads,
  resetAdsNativeSide,
  viewCommands,
} from '../../test/ads/ads-native-side';
import {
  callsTo,
  LIBRARY_REQUEST,
  NO_FILL,
  phoneAds,
  sdkNumbers,
  sdkText,
  settle,
} from '../../test/ads/phone-ads';
import { NATIVE_UNIT } from '../../test/ads/test-ad-units';
import type { AdError, NativeAd } from '../interface/ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from '../placements/native-ad-factories';

beforeEach(resetAdsNativeSide);

describe('native ads on the library', () => {
  const RESPONSE_ID = 'response-7';
  // The star rating is null, which is why it is missing from the registered assets expected below.
  // The other text assets and the icon are present.
  const NATIVE_AD = {
    responseId: RESPONSE_ID,
    advertiser: 'Toy Shop',
    body: 'Bricks for every age.',
    callToAction: 'Install',
    headline: 'Build it',
    price: '€4.99',
    store: 'Google Play',
    starRating: null,
    icon: { url: 'https://example.com/icon.png', scale: 1 },
    images: null,
    mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
    extras: null,
  };

  // Creates the ad without loading it, so each case decides when to load, release or draw. Both
  // handlers write to `heard`, where an empty list means that the handler was never called.
  function nativeAd(service = phoneAds()) {
    const heard = { loaded: [] as NativeAd[], failed: [] as AdError[] };
    const ad = service.createNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
      handlers: {
        onLoaded: (loaded) => heard.loaded.push(loaded),
        onFailedToLoad: (_failed, error) => heard.failed.push(error),
      },
    });
    return { ad, heard, AdView: service.AdView };
  }

  // Returns the one load the native side is holding, without removing it from the list. It throws
  // for none or for several, so a duplicate request fails here instead of leaving an unanswered
  // load unnoticed.
  function pendingLoad() {
    const [load, ...others] = pendingNativeLoads;
    if (!load || others.length > 0) throw new Error('expected one native load');
    return load;
  }

  const destroyCalls = () =>
    callsTo('RNGoogleMobileAdsNativeModule').filter(([method]) => method === 'destroy');

  // The second `load()` is ignored because the first has already marked the handle as started, so
  // one native request is expected for two calls.
  it('loads once with the library’s default request and hands our handle over', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    await ad.load();
    expect(callsTo('RNGoogleMobileAdsNativeModule')).toEqual([
      // Laid out left to right unless asked otherwise, so AdChoices takes the top right.
      [
        'load',
        NATIVE_UNIT,
        { ...LIBRARY_REQUEST, adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT },
      ],
    ]);
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    // The handler receives the handle the caller created, not the library's ad object or the raw
    // native response.
    expect(heard.loaded).toEqual([ad]);
  });

  // The error is compared as text, which covers its kind, its number and its message together. The
  // rejection also must not reach the loaded handler.
  it('hands a rejected load to the failed handler in the SDK’s terms', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().reject(nativeRejection(NO_FILL)));
    expect(heard.loaded).toEqual([]);
    expect(heard.failed.map(String)).toEqual([
      sdkText('LoadAdError', sdkNumbers().noFill, 'No ad to show.'),
    ]);
  });

  // Eight assets are expected: the sample's seven non-null texts and icon, plus the media, which
  // the library's media view registers itself. Both lists are sorted because the order of
  // registration does not matter here.
  it('shows the ad in the library’s native view, every drawn asset registered on its own view', async () => {
    const { ad, AdView } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    await render(<AdView ad={ad} visible />);

    const [adView] = screen.container.queryAll(
      (node) => node.type === 'RNGoogleMobileAdsNativeView',
    );
    expect(adView?.props.responseId).toBe(RESPONSE_ID);
    expect(screen.getByText('Build it')).toBeOnTheScreen();
    const registered = viewCommands
      .filter(({ command }) => command === 'registerAsset')
      .map(({ args }) => args);
    expect(registered.map(([assetType]) => assetType).sort()).toEqual(
      ['advertiser', 'body', 'callToAction', 'headline', 'icon', 'media', 'price', 'store'].sort(),
    );
    // The second argument is the tag of the registered view. Eight registrations must give eight
    // different tags; two assets sharing a view would make the set smaller than the list.
    expect(new Set(registered.map(([, tag]) => tag)).size).toBe(registered.length);
  });

  it('destroys the native ad once on release and stops drawing it', async () => {
    const { ad, AdView } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    await render(<AdView ad={ad} visible />);
    // Release notifies the mounted slot, which then redraws, so it runs inside `act`. The second
    // release finds the handle already released, and the single destroy call below proves that it
    // does nothing.
    await act(() => ad.release());
    await ad.release();
    expect(destroyCalls()).toEqual([['destroy', RESPONSE_ID]]);
    expect(screen.queryByText('Build it')).toBeNull();
  });

  // At the time of release there is no SDK ad to destroy, since the load is still pending. The
  // late arrival has to be destroyed by the load's own continuation, or the native ad would stay
  // allocated with nobody holding it.
  it('destroys an ad that arrives after its handle was released, telling nobody', async () => {
    const { ad, heard } = nativeAd();
    await ad.load();
    await ad.release();
    await settle(() => pendingLoad().resolve(NATIVE_AD));
    expect(destroyCalls()).toEqual([['destroy', RESPONSE_ID]]);
    expect(heard.loaded).toEqual([]);
  });

  /** The loaded ad drawn in its view, in `locale`, with `assets` over the sample's. */
  async function drawLoaded(assets: Partial<typeof NATIVE_AD> = {}, locale = 'en') {
    const { ad, AdView } = nativeAd();
    await ad.load();
    await settle(() => pendingLoad().resolve({ ...NATIVE_AD, ...assets }));
    await render(
      <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
        <AdView ad={ad} visible />
      </AppLocaleLanguageProvider>,
    );
  }

  // Kept in order of registration, unlike the sorted list above, so the offer cases also fix that
  // the price comes before the store.
  const registeredAssets = () =>
    viewCommands
      .filter(({ command }) => command === 'registerAsset')
      .map(({ args }) => String(args[0]));

  // Price and store are independent of each other: a null value drops that asset's registration
  // and leaves the other in place. With both null, neither kind is registered.
  it.each([
    ['price and store', '$4.99', 'Google Play', ['price', 'store']],
    ['a price alone', 'Free', null, ['price']],
    ['a store alone', null, 'App Store', ['store']],
    ['neither', null, null, []],
  ])('registers %s as the offer assets', async (_name, price, store, offer) => {
    // The cast is needed because the sample's type has both fields as strings, while some rows
    // pass null.
    await drawLoaded({ price, store } as Partial<typeof NATIVE_AD>);
    expect(registeredAssets().filter((kind) => kind === 'price' || kind === 'store')).toEqual(
      offer,
    );
    // Registration alone does not show that anything is visible, so each value present is also
    // looked up as text. Null values are skipped.
    for (const text of [price, store]) {
      if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The `fr-CA` row carries a region as well as a language and still has to get the French
  // wording.
  it.each([
    ['en', 'Ad'],
    ['es', 'Anuncio'],
    ['fr-CA', 'Annonce'],
    ['it', 'Annuncio'],
  ])('in %s the attribution badge inside the ad view reads %j', async (locale, badge) => {
    await drawLoaded({}, locale);
    const [adView] = screen.container.queryAll(
      (node) => node.type === 'RNGoogleMobileAdsNativeView',
    );
    // The badge has to be a descendant of the native ad view; the same text drawn beside it would
    // not satisfy this.
    expect(adView).toContainElement(screen.getByText(badge));
  });

  // Each row breaks one of two separate conditions: the first has a loaded ad that is hidden, the
  // second a visible ad whose load is never answered.
  it.each([
    ['not visible', true, false],
    ['not loaded', false, true],
  ])('draws nothing while %s', async (_name, loaded, visible) => {
    const { ad, AdView } = nativeAd();
    await ad.load();
    if (loaded) await settle(() => pendingLoad().resolve(NATIVE_AD));
    await render(<AdView ad={ad} visible={visible} />);
    expect(
      screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsNativeView'),
    ).toEqual([]);
  });
});
