/*
 * Runs the details screen's native ad hook and its slot together against scripted ads. Mounting
 * creates the ad and starts its load; the tests then play an outcome or unmount the screen, and
 * look at the box drawn and at how often the ad was released. Calls and ads are recorded in the
 * services, so each test mounts with its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { detailsNativeUnitId } from '../settings';
import { last } from '../test/scripted-ads';
import { createTestServices, withServices, type TestServices } from '../test/test-services';
import { NativeAdSlot } from './native-ad-slot';
import { useDetailsNativeAd } from './use-details-native-ad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The details screen's use of the two: the hook's state drawn by the slot. */
function DetailsAd() {
  const { ad, nativeAdLoaded } = useDetailsNativeAd();
  return <NativeAdSlot ad={ad} loaded={nativeAdLoaded} />;
}

async function mount(services: TestServices = createTestServices()) {
  const view = await render(withServices(services, <DetailsAd />));
  return { services, view, ad: last(services.ads.nativeAds()) };
}

function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style);
}

describe('details native ad', () => {
  it('is made once with the details unit and factory, and loaded at once', async () => {
    const { services, view, ad } = await mount();
    // The same services are passed again, so a second ad made by the new render would show up in
    // `calls`.
    await view.rerender(withServices(services, <DetailsAd />));
    expect(services.ads.calls).toEqual([`createNativeAd ${detailsNativeUnitId} itemDetailNative`]);
    expect(ad.loadCalls).toBe(1);
    // No failure handler is attached: a failed load just leaves the loaded flag unset, and the box
    // stays empty.
    expect(ad.handlers.onFailedToLoad).toBeUndefined();
  });

  it('draws an empty full-width box 375 high, then the ad 370 high once loaded', async () => {
    const { services, ad } = await mount();
    expect(slotStyle()).toMatchObject({ alignSelf: 'stretch', height: 375 });
    expect(screen.queryByTestId('ad-view-native')).toBeNull();

    await act(async () => ad.succeed());
    expect(slotStyle()).toMatchObject({ alignSelf: 'stretch', height: 370 });
    expect(screen.getByTestId('ad-view-native')).toBeTruthy();
    expect(services.ads.mountedAdViews).toEqual(new Set([ad]));
  });

  it('keeps the empty box after a failed load and holds the ad until the screen goes', async () => {
    const { ad, view } = await mount();
    await act(async () => ad.fail());
    expect(slotStyle().height).toBe(375);
    expect(ad.released).toBe(false);
    await view.unmount();
    expect(ad.releaseCount).toBe(1);
  });

  it('releases the ad when the screen goes; a late loaded event changes nothing', async () => {
    // Recorded as well as silenced, so that an error logged after the unmount fails the test
    // instead of only being printed.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { ad, view } = await mount();
    await view.unmount();
    expect(ad.releaseCount).toBe(1);
    // This event arrives after the release; the count staying at 1 shows that it causes no second
    // one.
    await act(async () => ad.succeed());
    expect(ad.releaseCount).toBe(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
