/**
 * Banners on the ads library's own JavaScript (react-native-google-mobile-ads 17.0.0), with only
 * its native half stood in for: the library's own banner views, their props and events.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { resetAdsNativeSide } from '../../test/ads/ads-native-side';
import { phoneAds, sdkNumbers, sdkText } from '../../test/ads/phone-ads';
import { BANNER_UNIT } from '../../test/ads/test-ad-units';
import type { Ad, AdError } from '../interface/ads-service';

beforeEach(resetAdsNativeSide);

describe('banners on the library', () => {
  // The height is fractional on purpose: it makes the rounding visible, as 315.4 has to come out
  // as 316.
  const LOADED = { type: 'onAdLoaded', width: 379, height: 315.4 };

  // Creates the banner without rendering or loading it, so a test can choose the order of those
  // two steps. The inline adaptive size carries height 0, which the banner turns into the SDK's
  // adaptive size name plus a separate width of 379.
  function inlineBanner(service = phoneAds()) {
    const heard = { loaded: [] as Ad[], failed: [] as AdError[] };
    const banner = service.createAdManagerBanner({
      unitId: BANNER_UNIT,
      sizes: [service.inlineAdaptiveBannerSize(379)],
      handlers: {
        onLoaded: (ad) => heard.loaded.push(ad),
        onFailedToLoad: (_ad, error) => heard.failed.push(error),
      },
    });
    const { AdView } = service;
    // Both visibilities give an element of the same AdView type and handle, so a rerender with the
    // other value updates the mounted tree instead of replacing it.
    const view = (visible: boolean) => <AdView ad={banner} visible={visible} />;
    return { banner, heard, view };
  }

  // Finds views by their native type name and answers an empty list when none is mounted, which
  // lets tests assert absence.
  function nativeBannerViews(): TestInstance[] {
    return screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
  }

  // Throws on no view and also on two, so an accidental second mount, which would be a second
  // load, fails the test.
  function nativeBannerView(): TestInstance {
    const [view, ...others] = nativeBannerViews();
    if (!view || others.length > 0) throw new Error('expected one native banner view');
    return view;
  }

  /** An event from the native banner view, through the library's own handler. */
  async function sendBannerEvent(nativeEvent: Record<string, unknown>, view = nativeBannerView()) {
    // Wrapped in act so that state the library sets from the event is rendered before the test
    // goes on.
    await act(async () => view.props.onNativeEvent({ nativeEvent }));
  }

  // Renders before loading: the slot is then already subscribed, and the change that load()
  // signals is what mounts the native view. The banner is left requested but not yet loaded.
  async function mountedBanner(visible = false) {
    const made = inlineBanner();
    await render(made.view(visible));
    await act(() => made.banner.load());
    return made;
  }

  it('mounts the native view only once loading starts, asking for an inline adaptive size', async () => {
    const { banner, view } = inlineBanner();
    await render(view(false));
    // Rendering alone must mount nothing, because a mounted native view starts a request by
    // itself.
    expect(nativeBannerViews()).toEqual([]);
    await act(() => banner.load());
    expect(nativeBannerView().props).toMatchObject({
      unitId: BANNER_UNIT,
      sizeConfig: { sizes: ['INLINE_ADAPTIVE_BANNER'], width: 379 },
      request: '{}',
    });
  });

  it('reports the loaded size, and sizes the native view to it', async () => {
    const { banner, heard } = await mountedBanner();
    await sendBannerEvent(LOADED);
    expect(heard.loaded).toEqual([banner]);
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 316 });
    // The slot passes no style, so this one is set by the library's view from the event. It has to
    // agree with the size the handle reports.
    expect(nativeBannerView().props.style).toEqual({ width: 379, height: 316 });
  });

  it('takes no size from the size change the native view sends with its request', async () => {
    const { banner, heard } = await mountedBanner();
    // The SDK's inline adaptive size before it loads: the width at the largest height allowed.
    await sendBannerEvent({ type: 'onSizeChange', width: 379, height: 732 });
    // The height of 732 is dropped because no loaded event has come yet.
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();

    await sendBannerEvent(LOADED);
    // After the load a size change does count: 320 replaces the 316 noted from the loaded event,
    // and the loaded handler is not called a second time.
    await sendBannerEvent({ type: 'onSizeChange', width: 379, height: 320 });
    expect(heard.loaded).toEqual([banner]);
    await expect(banner.getPlatformAdSize()).resolves.toEqual({ width: 379, height: 320 });
  });

  it('hands a failed load to the failed handler in the SDK’s terms', async () => {
    const { heard } = await mountedBanner();
    await sendBannerEvent({
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'The ad request was successful, but no ad was returned due to lack of ad inventory.',
      reason: 'no-fill',
      phase: 'load',
    });
    expect(heard.failed.map(String)).toEqual([
      sdkText(
        'LoadAdError',
        sdkNumbers().noFill,
        'The ad request was successful, but no ad was returned due to lack of ad inventory.',
      ),
    ]);
  });

  it('shows the loaded banner in the same native view, so showing it loads nothing again', async () => {
    const { view } = await mountedBanner();
    await sendBannerEvent(LOADED);
    const loadedView = nativeBannerView();
    // The parent is the slot's wrapper, which hides the banner by taking no space while keeping it
    // mounted.
    expect(loadedView.parent?.props.style).toMatchObject({ width: 0, height: 0, opacity: 0 });
    await screen.rerender(view(true));
    // Compared by identity: a remounted view would have equal props but be another instance, with
    // a load of its own.
    expect(nativeBannerView()).toBe(loadedView);
    expect(loadedView.parent?.props.style).toBeUndefined();
  });

  it('unmounts the native view on release, which destroys the SDK banner, and ignores it after', async () => {
    const { banner, heard } = await mountedBanner(true);
    // Kept from before the release, since looking the view up afterwards would throw.
    const released = nativeBannerView();
    await act(() => banner.release());
    expect(nativeBannerViews()).toEqual([]);
    // Calls the handler of the unmounted view, as a late native event would. The released handle
    // returns early, so neither the handler nor the size sees it.
    await sendBannerEvent(LOADED, released);
    expect(heard.loaded).toEqual([]);
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();
  });

  it('draws a plain banner of a fixed size with the library’s banner view', async () => {
    const service = phoneAds();
    const banner = service.createBanner({
      unitId: BANNER_UNIT,
      size: { width: 320, height: 50 },
      handlers: { onLoaded: () => {}, onFailedToLoad: () => {} },
    });
    expect(String(banner)).toBe(`BannerAd(${BANNER_UNIT})`);
    const { AdView } = service;
    await render(<AdView ad={banner} visible />);
    await act(() => banner.load());
    // A single size still reaches the native side as a list of one, written as width x height.
    expect(nativeBannerView().props).toMatchObject({
      unitId: BANNER_UNIT,
      sizeConfig: { sizes: ['320x50'] },
    });
  });
});

describe('adaptive banner sizes', () => {
  it('asks for an inline adaptive banner at the width, leaving the height to the SDK', () => {
    // Height 0 is the marker by which the banner recognises an adaptive size, not a real height.
    expect(phoneAds().inlineAdaptiveBannerSize(379)).toEqual({ width: 379, height: 0 });
  });

  it('has no anchored adaptive size, so no undisplayed anchored banner is ever loaded', async () => {
    await expect(phoneAds().anchoredAdaptiveBannerSize(411)).resolves.toBeNull();
  });
});
