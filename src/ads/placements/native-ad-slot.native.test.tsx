/*
 * Draws useDetailsNativeAd's state through NativeAdSlot, as the details screen does, and repeats
 * the checks for the entries of mountModes. mount() renders the pair with test services, insists
 * that one live ad is left and returns it with the view. A test then makes that ad succeed or fail
 * inside act, or unmounts the view, and reads the slot's height, the mounted ad views and the
 * release count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { detailsNativeUnitId } from '../../config/settings';
import { mountModes, type MountMode } from '../../test/mount-modes';
import type { ScriptedNativeAd } from '../../test/ads/scripted-ads';
import { createTestServices, withServices, type TestServices } from '../../test/test-services';
import { NativeAdSlot } from './native-ad-slot';
import { useDetailsNativeAd } from './use-details-native-ad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The details screen's use of the two: the hook's state drawn by the slot. */
function DetailsAd() {
  const { ad, nativeAdLoaded } = useDetailsNativeAd();
  return <NativeAdSlot ad={ad} loaded={nativeAdLoaded} />;
}

function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style);
}

describe.each(mountModes)('details native ad, mounted $name', (mode: MountMode) => {
  /** The view and the one native ad it holds unreleased. */
  async function mount(services: TestServices = createTestServices()) {
    // A function, so that each render gets a new element; React may skip work for an element it
    // has already rendered, and rerender() would then prove nothing.
    const tree = () => mode.wrap(withServices(services, <DetailsAd />));
    const view = await render(tree());
    const live = services.ads.liveAds();
    // Ads made by discarded mounts must already be released here. This also makes the cast to a
    // one-element tuple below hold.
    expect(live).toHaveLength(1);
    const [ad] = live as [ScriptedNativeAd];
    return { services, view, ad, rerender: () => view.rerender(tree()) };
  }

  it('is made once per mount with the details unit and factory, and loaded at once', async () => {
    const { services, ad, rerender } = await mount();
    await rerender();
    // The rerender must add no call: with one discarded mount the list holds two identical
    // entries, with none it holds one.
    expect(services.ads.calls).toEqual(
      Array(1 + mode.discardedMounts).fill(
        `createNativeAd ${detailsNativeUnitId} itemDetailNative`,
      ),
    );
    expect(ad.loadCalls).toBe(1);
    // The hook passes no failure handler. A failed load leaves loadedAd null, and that alone keeps
    // the placeholder up.
    expect(ad.handlers.onFailedToLoad).toBeUndefined();
  });

  it('draws the ad it holds; a mount React threw away drew and kept nothing', async () => {
    const { services, ad } = await mount();
    // Answers every native ad the service lists, not just the live one, so an event for a
    // discarded mount's ad has its chance to do harm.
    await act(async () => services.ads.nativeAds().forEach((each) => each.succeed()));
    expect(services.ads.mountedAdViews).toEqual(new Set([ad]));
    expect(services.ads.liveAds()).toEqual([ad]);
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
    // React reports many mistakes through console.error, so a silent spy is part of the proof that
    // the late event was harmless.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { ad, view } = await mount();
    await view.unmount();
    expect(ad.releaseCount).toBe(1);
    // onLoaded asks isAlive() before setting state, which is what stops an event that comes after
    // unmount.
    await act(async () => ad.succeed());
    expect(ad.releaseCount).toBe(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
