import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openScreen } from '../test/catalogue/category-list-screen-harness';
import { DETAILS_PICTURE_TEST_ID } from '../catalogue/game-details-screen';
import { openDetails } from '../test/catalogue/game-details-harness';
import { Grid } from '../home/home-grid';
import { AppLocaleLanguage, AppLocaleLanguageProvider } from '../i18n/app-locale-language';
import { createTestServices, withServices } from '../test/test-services';

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number) {
  const window = { ...initialWindow, width, height };
  Dimensions.set({ window, screen: window });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  jest.useRealTimers();
});

/** The style of the nearest view around an element that bounds its width. */
function columnAround(testID: string) {
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    for (const style of [node.props.style, node.props.contentContainerStyle]) {
      const flat = StyleSheet.flatten(style);
      if (flat?.maxWidth !== undefined) return flat;
    }
  }
  return null;
}

// iPads in either orientation, and an Android tablet at 600 dp, where the system lets any app
// rotate: the app is a column of the widest phones' width, and so are the ads' widths. A phone's
// own width is its column.
describe.each([
  { window: [1024, 768], column: 440 },
  { window: [1366, 1024], column: 440 },
  { window: [600, 960], column: 440 },
  { window: [411.4, 914], column: 411.4 },
  { window: [320, 640], column: 320 },
])('in a $window.0×$window.1 window', ({ window: [width = 0, height = 0], column }) => {
  beforeEach(() => setWindow(width, height));

  it('asks for the inline banner at the column width less 32 and draws it that wide', async () => {
    const services = createTestServices();
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height },
          insets: { top: 24, right: 0, bottom: 20, left: 0 },
        }}
      >
        <AppLocaleLanguageProvider value={new AppLocaleLanguage('en')}>
          {withServices(services, <Grid navigation={{ push: jest.fn() }} />)}
        </AppLocaleLanguageProvider>
      </SafeAreaProvider>,
    );
    expect(services.ads.calls).toContain(`inlineAdaptiveBannerSize ${Math.trunc(column - 32)}`);
    expect(StyleSheet.flatten(screen.getByTestId('inline-banner-home').props.style).width).toBe(
      column - 32,
    );
    // The tiles' and banner's column, centred, with the grid's colour on both sides.
    expect(columnAround('tile-1')).toMatchObject({ maxWidth: 440, alignSelf: 'center' });
    expect(StyleSheet.flatten(screen.getByTestId('home-grid').props.style)).toMatchObject({
      backgroundColor: '#EAF2F8',
    });
  });

  it('asks for a list screen’s anchored banner at the column width', async () => {
    const { services } = await openScreen('HomeOne');
    expect(services.ads.calls).toContain(`anchoredAdaptiveBannerSize ${Math.trunc(column)}`);
  });

  it('draws the details in the column', async () => {
    await openDetails();
    expect(columnAround(DETAILS_PICTURE_TEST_ID)).toMatchObject({
      maxWidth: 440,
      alignSelf: 'center',
    });
  });
});
