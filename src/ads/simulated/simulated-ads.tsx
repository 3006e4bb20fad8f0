/*
 * Builds an ads service that hands out drawn test ads instead of real ones. The ads it makes share
 * one world: the resolved options, a single full-screen slot, the consent gate and a check for an
 * open consent form. State lives in the ad objects, not in React: the AdView component redraws
 * when its ad's revision changes, while the Overlay follows the slot and the form. Full-screen ads
 * and the form appear only where the app mounts that Overlay.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

import { pageVisibilityEvents } from '../../platform/page-visibility-events';
import type { AdsService, AdViewProps, RequestConfiguration } from '../interface/ads-service';
import { SimulatedBannerAd } from './banner-ads-simulated';
import { knownConsent } from '../interface/consent-gate';
import {
  FullScreenSlot,
  SimulatedFullScreenAd,
  type FullScreenWorld,
} from './full-screen-ads-simulated';
import { SimulatedNativeAd } from './native-ads-simulated';
import { SimulatedAd } from './simulated-ad';
import { TestBanner, TestFullScreenAd, TestNativeAd } from './simulated-ad-drawings';
import { simulatedAnchoredBannerSize, simulatedInlineBannerSize } from './simulated-banner-sizes';
import { defaultAdsOptions, type SimulatedAdsOptions } from './simulated-ads-options';
import type { SimulatedConsent } from './simulated-consent';
import { SimulatedConsentForm } from './simulated-consent-form';

/**
 * Hooks can't be skipped, so a view without a simulated ad subscribes to this. Being one constant,
 * it doesn't make React resubscribe on each render.
 */
const noSubscription = () => () => {};

export interface SimulatedAdsService extends AdsService {
  readonly options: SimulatedAdsOptions;
  readonly requestConfiguration: RequestConfiguration | null;
}

/** Without `consent`, consent is taken as given, as where no law asks for it. */
export function createSimulatedAdsService(
  options: Partial<SimulatedAdsOptions> = {},
  consent?: SimulatedConsent,
): SimulatedAdsService {
  // The caller's keys win over the defaults; a key present with the value undefined would override
  // its default too.
  const resolved: SimulatedAdsOptions = { ...defaultAdsOptions, ...options };
  const gate = consent?.gate ?? knownConsent(true);
  const world: FullScreenWorld = {
    options: resolved,
    screen: new FullScreenSlot(),
    consent: gate,
    // A function, not a value, since the form opens and closes long after the world is made.
    formOpen: () => consent?.form.isOpen() ?? false,
  };
  let requestConfiguration: RequestConfiguration | null = null;

  return {
    options: resolved,
    // A getter, so that readers see the latest configuration; a plain property would stay null as
    // it was at creation.
    get requestConfiguration() {
      return requestConfiguration;
    },
    // Resolves once consent is known, whether it was given or refused, so callers can't take it as
    // leave to request ads.
    initialize: () => new Promise((resolve) => gate.whenKnown(() => resolve())),
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = configuration;
    },
    loadInterstitial: (unitId, handlers, options) => {
      new SimulatedFullScreenAd('interstitial', unitId, world, handlers).load(options);
    },
    loadAppOpen: (unitId, orientation, handlers) => {
      new SimulatedFullScreenAd('appOpen', unitId, world, handlers).load();
    },
    inlineAdaptiveBannerSize: simulatedInlineBannerSize,
    anchoredAdaptiveBannerSize: (width) => {
      // The size is worked out at once; only its delivery waits for the latency.
      const size = simulatedAnchoredBannerSize(width);
      return new Promise((resolve) => setTimeout(() => resolve(size), resolved.latencyMs));
    },
    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      new SimulatedBannerAd('adManagerBanner', unitId, sizes, world, handlers),
    createBanner: ({ unitId, size, handlers }) =>
      new SimulatedBannerAd('banner', unitId, [size], world, handlers),
    createNativeAd: ({ unitId, factoryId, handlers }) =>
      new SimulatedNativeAd(unitId, factoryId, world, handlers),
    appStateEvents: pageVisibilityEvents(),
    privacyOptions: consent?.privacyOptions,
    AdView: SimulatedAdView,
    Overlay: fullScreenOverlay(world.screen, consent),
  };
}

function SimulatedAdView({ ad, visible }: AdViewProps) {
  const own = ad instanceof SimulatedAd ? ad : null;
  // The ad is one object that changes in place, so React would see no difference in it. Its
  // revision number is the snapshot that tells a change.
  useSyncExternalStore(own ? own.subscribe : noSubscription, () => own?.revision ?? 0);
  if (!visible || !own || own.released || own.status !== 'loaded') return null;
  if (own instanceof SimulatedBannerAd) {
    return own.loadedSize ? <TestBanner size={own.loadedSize} /> : null;
  }
  if (own instanceof SimulatedNativeAd && own.factory) {
    return <TestNativeAd Factory={own.factory} assets={own.assets} />;
  }
  return null;
}

/**
 * Called once per service. Making the component inside a render would give React a new type each
 * time and remount the overlay.
 */
function fullScreenOverlay(screen: FullScreenSlot, consent?: SimulatedConsent): ComponentType {
  return function SimulatedAdsOverlay() {
    const ad = useSyncExternalStore(screen.subscribe, screen.current);
    return (
      <>
        {ad ? <TestFullScreenAd ad={ad} onClose={() => screen.close(ad)} /> : null}
        {consent ? <SimulatedConsentForm form={consent.form} /> : null}
      </>
    );
  };
}
