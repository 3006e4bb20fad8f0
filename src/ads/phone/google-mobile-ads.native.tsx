import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import type { PhoneAppState } from '../../platform/app-state-source.native';
import type {
  AdsService,
  AdViewProps,
  FullScreenAd,
  FullScreenLoadOptions,
  LoadHandlers,
} from '../interface/ads-service';
import { ADAPTIVE_HEIGHT, BannerSlot, PhoneBannerAd } from './banner-ads-phone.native';
import type { ConsentGate } from '../interface/consent-gate';
import { loadPhoneFullScreenAd } from './full-screen-ads-phone.native';
import { NativeAdSlot, PhoneNativeAd } from './native-ads-phone.native';

function PhoneAdView({ ad, visible }: AdViewProps) {
  if (ad instanceof PhoneBannerAd) return <BannerSlot banner={ad} visible={visible} />;
  if (ad instanceof PhoneNativeAd) return <NativeAdSlot ad={ad} visible={visible} />;
  return null;
}

/** The ads service on the Google Mobile Ads SDK (react-native-google-mobile-ads 17.0.0). */
export function createGoogleMobileAdsService(
  consent: ConsentGate,
  appState: PhoneAppState,
): AdsService {
  const loadFullScreen = (
    format: 'interstitial' | 'appOpen',
    unitId: string,
    handlers: LoadHandlers<FullScreenAd>,
    options?: FullScreenLoadOptions,
  ) => loadPhoneFullScreenAd(consent, appState, format, unitId, handlers, options);
  /**
   * Makes an SDK call in the gate's queue, so the SDK meets the calls in the order asked; answers
   * once it has, and never rejects: nobody waits for these calls, and ad failures are silent.
   */
  const onceAllowed = (call: () => Promise<unknown>) =>
    new Promise<void>((resolve) =>
      consent.whenKnown(async (canRequestAds) => {
        try {
          if (canRequestAds) await call();
        } catch {
          // The SDK's refusal changes nothing here.
        } finally {
          resolve();
        }
      }),
    );
  return {
    // The SDK starts, then takes its configuration, only once consent allows ads, so nothing is
    // measured before it; an SDK that did not start fails each load instead.
    initialize: () => onceAllowed(() => mobileAds().initialize()),
    setRequestConfiguration: ({ testDeviceIds }) =>
      onceAllowed(() =>
        mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] }),
      ),

    loadInterstitial: (unitId, handlers, options) =>
      loadFullScreen('interstitial', unitId, handlers, options),
    // The library's app-open load takes no orientation: the SDK loads for the one the device is
    // in, which on an iPad or an Android tablet may be landscape (the portrait lock holds on phones).
    loadAppOpen: (unitId, _orientation, handlers) => loadFullScreen('appOpen', unitId, handlers),

    inlineAdaptiveBannerSize: (width) => ({ width, height: ADAPTIVE_HEIGHT }),
    // The library has no anchored size query, and a banner loaded but never displayed would
    // count impressions nobody saw: with no size, no anchored banner is made.
    anchoredAdaptiveBannerSize: async () => null,

    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      new PhoneBannerAd('adManagerBanner', unitId, sizes, handlers, consent),
    createBanner: ({ unitId, size, handlers }) =>
      new PhoneBannerAd('banner', unitId, [size], handlers, consent),
    createNativeAd: ({ unitId, factoryId, direction = 'ltr', handlers }) =>
      new PhoneNativeAd(unitId, factoryId, direction, handlers, consent),

    privacyOptions: {
      required: () => consent.privacyOptionsRequired,
      subscribe: consent.subscribe,
      // The platform's form reports nothing the app acts on; a failure leaves things as they were.
      open: () =>
        appState
          .showForm(() => AdsConsent.showPrivacyOptionsForm())
          .then(
            () => undefined,
            () => undefined,
          ),
    },

    appStateEvents: appState.events,
    AdView: PhoneAdView,
    // The SDK draws full-screen ads itself.
    Overlay: () => null,
  };
}
