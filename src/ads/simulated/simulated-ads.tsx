import { useSyncExternalStore, type ComponentType } from 'react';

import { pageVisibilityEvents } from '../../platform/page-visibility-events';
import type { Ad, AdsService, AdViewProps, RequestConfiguration } from '../interface/ads-service';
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

const noSubscription = () => () => {};

export interface SimulatedAdsService extends AdsService {
  readonly options: SimulatedAdsOptions;
  readonly requestConfiguration: RequestConfiguration | null;
  /** Ads made and not yet released; the service itself releases full-screen ads that failed. */
  liveAdCount(): number;
  liveAds(): readonly Ad[];
  /** With simulated consent, the text forms of the ads whose requests went out, in order. */
  sentRequests(): readonly string[];
}

/** What browser tests read from the page. */
export interface SimulatedAdsProbe {
  live(): number;
  ads(): string[];
  sent(): string[];
}

declare global {
  interface Window {
    /** Set by the browser tests before the page starts; no visitor's page has it. */
    __receiveAdsProbe?: (probe: SimulatedAdsProbe) => void;
  }
}

/** Without `consent`, consent is taken as given, as where no law asks for it. */
export function createSimulatedAdsService(
  options: Partial<SimulatedAdsOptions> = {},
  consent?: SimulatedConsent,
): SimulatedAdsService {
  const resolved: SimulatedAdsOptions = { ...defaultAdsOptions, ...options };
  const live = new Set<SimulatedAd>();
  const sent: string[] = [];
  const gate = consent?.gate ?? knownConsent(true);
  const world: FullScreenWorld = {
    options: resolved,
    screen: new FullScreenSlot(),
    consent: gate,
    formOpen: () => consent?.form.isOpen() ?? false,
    forget: (ad) => live.delete(ad),
    // Only where consent is simulated, for the tests that read it: elsewhere a long session
    // would keep a line per request.
    sent: consent ? (ad) => sent.push(ad.toString()) : () => {},
  };
  const keep = <T extends SimulatedAd>(ad: T): T => {
    live.add(ad);
    return ad;
  };
  let requestConfiguration: RequestConfiguration | null = null;

  const service: SimulatedAdsService = {
    options: resolved,
    get requestConfiguration() {
      return requestConfiguration;
    },
    initialize: () => new Promise((resolve) => gate.whenKnown(() => resolve())),
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = configuration;
    },
    loadInterstitial: (unitId, handlers, options) => {
      keep(new SimulatedFullScreenAd('interstitial', unitId, world, handlers)).load(options);
    },
    loadAppOpen: (unitId, orientation, handlers) => {
      keep(new SimulatedFullScreenAd('appOpen', unitId, world, handlers)).load();
    },
    inlineAdaptiveBannerSize: simulatedInlineBannerSize,
    anchoredAdaptiveBannerSize: (width) => {
      const size = simulatedAnchoredBannerSize(width);
      return new Promise((resolve) => setTimeout(() => resolve(size), resolved.latencyMs));
    },
    createAdManagerBanner: ({ unitId, sizes, handlers }) =>
      keep(new SimulatedBannerAd('adManagerBanner', unitId, sizes, world, handlers)),
    createBanner: ({ unitId, size, handlers }) =>
      keep(new SimulatedBannerAd('banner', unitId, [size], world, handlers)),
    createNativeAd: ({ unitId, factoryId, handlers }) =>
      keep(new SimulatedNativeAd(unitId, factoryId, world, handlers)),
    appStateEvents: pageVisibilityEvents(),
    privacyOptions: consent?.privacyOptions,
    AdView: SimulatedAdView,
    Overlay: fullScreenOverlay(world.screen, consent),
    liveAdCount: () => live.size,
    liveAds: () => [...live],
    sentRequests: () => [...sent],
  };

  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    window.__receiveAdsProbe?.({
      live: () => live.size,
      ads: () => [...live].map((ad) => ad.toString()),
      sent: () => [...sent],
    });
  }
  return service;
}

function SimulatedAdView({ ad, visible }: AdViewProps) {
  const own = ad instanceof SimulatedAd ? ad : null;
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
