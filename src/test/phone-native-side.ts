// What the phones' native side would answer, for every phone suite: the ads library's modules and
// view commands (see `ads-native-side`), so its own JavaScript runs as on a phone; and animations on
// the JavaScript driver, as the test renderer has no native animation module to run the curve.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('./ads/ads-native-side').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('./ads/ads-native-side').rendererProxy(),
);
jest.mock('../ui/native-animation', () => ({ animationsUseNativeDriver: false }));
