/*
 * Checks which language the attribution badge of the simulated details native ad is in: one
 * drawing per locale, then a switch from en to fr on a mounted view. loadedAd fills the ad under
 * fake timers and returns it with its service, since AdView comes from the service that made the
 * ad. inLanguage then wraps that view in a language provider.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../../i18n/app-locale-language';
import * as catalogue from '../../i18n/string-catalogue';
import { NATIVE_UNIT } from '../../test/ads/test-ad-units';
import type { NativeAd } from '../interface/ads-service';
import { ITEM_DETAIL_NATIVE_FACTORY_ID } from './native-ad-factories';
import { createSimulatedAdsService, type SimulatedAdsService } from '../simulated/simulated-ads';

const LATENCY_MS = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The web's drawing of the details native ad: the simulated service's ad view, filled. */
async function loadedAd(): Promise<{ service: SimulatedAdsService; ad: NativeAd }> {
  const service = createSimulatedAdsService({ mode: 'fill', latencyMs: LATENCY_MS });
  const ad = service.createNativeAd({
    unitId: NATIVE_UNIT,
    factoryId: ITEM_DETAIL_NATIVE_FACTORY_ID,
    handlers: {},
  });
  // Awaited before the clock moves: fake time stands still here, so load has to settle without
  // waiting for the latency.
  await ad.load();
  await act(async () => {
    jest.advanceTimersByTime(LATENCY_MS);
  });
  return { service, ad };
}

function inLanguage(
  locale: string,
  { service, ad }: { service: SimulatedAdsService; ad: NativeAd },
) {
  return (
    <AppLocaleLanguageProvider value={new AppLocaleLanguage(locale)}>
      <service.AdView ad={ad} visible />
    </AppLocaleLanguageProvider>
  );
}

describe('the details native ad on the web', () => {
  it.each([
    ['en', 'Ad'],
    ['de', 'Anzeige'],
    ['pt-BR', 'Anúncio'],
    ['ar', 'إعلان'],
    ['ru', 'Реклама'],
  ])('in %s its attribution badge reads %j', async (locale, badge) => {
    await render(inLanguage(locale, await loadedAd()));
    expect(screen.getByTestId('native-ad')).toContainElement(screen.getByText(badge));
    // A string query matches the whole text, so this catches an English badge left beside the
    // translated one; for en it would reject the right badge.
    if (badge !== 'Ad') expect(screen.queryByText('Ad')).toBeNull();
  });

  it("follows a change of the app's language without a look into the string catalogue", async () => {
    // Set before the load, so the zero calls expected below cover loading and the first drawing
    // too.
    const lookups = jest.spyOn(catalogue, 'localizedValues');
    const loaded = await loadedAd();
    const view = await render(inLanguage('en', loaded));
    expect(screen.getByText('Ad')).toBeTruthy();

    await view.rerender(inLanguage('fr', loaded));
    expect(screen.getByText('Annonce')).toBeTruthy();
    expect(screen.queryByText('Ad')).toBeNull();
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });
});
