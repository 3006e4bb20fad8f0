import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemDetailNativeAd } from '../ads/placements/item-detail-native-ad';
import type { NativeAssetProps } from '../ads/interface/native-ad-assets';
import { NATIVE_AD_SLOT_HEIGHT } from '../ads/placements/native-ad-slot';
import { advance, openDetails } from '../test/catalogue/game-details-harness';
import { BUTTON_BAR_TEST_ID, BUTTON_DELAY_MS } from '../catalogue/game-details-screen';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';

/**
 * iOS's largest accessibility size draws body text at 53 points against 17; Android's largest
 * font scale is 2.
 */
const LARGEST_FONT_SCALE = 53 / 17;
/** A text's line is about this many times its size. */
const LINE_HEIGHT_RATIO = 1.2;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Asset({ children }: NativeAssetProps & { children: ReactNode }) {
  return <>{children}</>;
}

const everyAsset = {
  headline: 'A headline long enough to take the two lines it may have in the ad',
  body: 'A body text long enough to take both of its lines in the ad as well',
  callToAction: 'Install',
  advertiser: 'An advertiser',
  iconUrl: 'https://ads.example.com/icon.png',
  price: 'US $4.99',
  store: 'App Store',
};

/** How tall a text's line is drawn at the system's font scale, up to the text's own cap. */
function lineHeightAtScale(text: { props: Record<string, unknown> }, fontScale: number): number {
  const { fontSize = 14 } = StyleSheet.flatten(text.props.style as never) ?? {};
  const cap = text.props.maxFontSizeMultiplier;
  const scale = typeof cap === 'number' && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
  return Number(fontSize) * scale * LINE_HEIGHT_RATIO;
}

// Text in a box of fixed height is capped so that the box still holds it at the largest scales;
// everything else (titles, cards, descriptions) grows and wraps with the system's setting.
describe('at the largest font scale', () => {
  it('the shop bar still holds its label on one line', async () => {
    await openDetails();
    await advance(BUTTON_DELAY_MS);
    const bar = screen.getByTestId(BUTTON_BAR_TEST_ID);
    const label = within(bar).getByText('OPEN');
    expect(lineHeightAtScale(label, LARGEST_FONT_SCALE)).toBeLessThanOrEqual(57);
  });

  it('the native ad still holds every text it delivers within its slot', async () => {
    await render(
      <AppLocaleLanguageProvider value={new AppLocaleLanguage('en')}>
        <ItemDetailNativeAd
          assets={everyAsset}
          Asset={Asset}
          media={<View testID="media" style={{ minHeight: 120 }} />}
        />
      </AppLocaleLanguageProvider>,
    );
    // Lines stacked in the slot: badge row beside the headline's two and the advertiser's one,
    // the body's two, the price and store over each other beside the call to action; the padding
    // and gaps; the media's least height.
    const line = (content: string) =>
      lineHeightAtScale(screen.getByText(content), LARGEST_FONT_SCALE);
    const stacked =
      2 * line(everyAsset.headline) +
      line(everyAsset.advertiser) +
      2 * line(everyAsset.body) +
      line(everyAsset.price) +
      line(everyAsset.store) +
      2 * 12 +
      3 * 8 +
      120;
    expect(stacked).toBeLessThanOrEqual(NATIVE_AD_SLOT_HEIGHT);
  });
});
