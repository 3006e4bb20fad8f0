import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

// The whole app has to load under the files of the platform under test: the root, and the
// catalogue's screens, which the web loads as a chunk of their own.
import { categoryScreens } from '../catalogue/screens';
import { MyApp } from './my-app';
import { createServices } from './create-services';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The phones' modules as in Expo Go, without the ads SDK's.
jest.unmock('react-native/Libraries/TurboModule/TurboModuleRegistry');

const LAUNCH_SCREEN_ID = 'launch-splash';

/** What the running app's services do on each platform, told apart by the files they come from. */
const EXPECTED = {
  // The page draws its own launch screen; the simulated ads stand in for the SDK.
  web: { splashCalls: [[], []], adsLines: [], launchScreenRemoved: true },
  // Without the ads SDK's native module, as in Expo Go.
  phone: {
    splashCalls: [[[]], [[]]],
    adsLines: [[expect.stringContaining('using the simulated test ads')]],
    launchScreenRemoved: false,
  },
}[Platform.OS === 'web' ? 'web' : 'phone'];

it('loads the app and makes its services from this platform’s own files', () => {
  expect(MyApp).toEqual(expect.any(Function));
  expect(Object.keys(categoryScreens)).toHaveLength(6);
  const launchScreen = globalThis.document?.createElement('div');
  if (launchScreen) {
    launchScreen.id = LAUNCH_SCREEN_ID;
    globalThis.document.body.append(launchScreen);
  }
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  const services = createServices();
  services.splash.hold();
  services.splash.release();

  expect(log.mock.calls).toEqual(EXPECTED.adsLines);
  // The simulated service, which knows its inline banner's height before any load.
  expect(services.ads.inlineAdaptiveBannerSize(379).height).toBeGreaterThan(0);
  expect([
    jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls,
    jest.mocked(SplashScreen.hideAsync).mock.calls,
  ]).toEqual(EXPECTED.splashCalls);
  if (launchScreen) expect(launchScreen.isConnected).toBe(!EXPECTED.launchScreenRemoved);
  log.mockRestore();
});
