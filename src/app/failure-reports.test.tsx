/**
 * Every failure that nothing else answers, wherever it is swallowed, reaches the services' debug
 * console in development, and nothing of it in a release build.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openPromotionLink } from '../catalogue/game-details-screen';
import { createSplashHolder } from '../platform/splash';
import { createTestServices, withServices, type TestServices } from '../test/test-services';
import { useAppFonts } from '../ui/fonts';
import { ScreenBoundary } from './screen-boundary';

// Both calls reject, so releasing the phone's holder has a failure to report.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('already hidden'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('already hidden'))),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The pair is loaded and error: the fonts never load, and the error is there from the first
  // render.
  useFonts: () => [false, new Error('font file missing')],
}));
// The test bundle has no asset registry; a face's address only needs to be one.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.ttf` }) },
}));

const LINK = 'https://shop.example.com/item/7';

/**
 * Throws while rendering, which is the kind of error a boundary catches; one thrown in an event
 * handler would pass it by.
 */
function Unreadable(): null {
  throw new Error('No text for "titleRobots"');
}

async function drawFailingScreen(services: TestServices): Promise<void> {
  // React writes a caught render error to console.error itself; silencing it keeps the test output
  // readable and leaves the console.log checks untouched.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    withServices(
      services,
      <ScreenBoundary>
        <Unreadable />
      </ScreenBoundary>,
    ),
  );
}

async function failLink(services: TestServices): Promise<void> {
  services.linkOpener.answer = new Error('no handler');
  await openPromotionLink(LINK, services);
}

/** The browser refuses one face; a phone's font loader reports that its files failed. */
async function failFonts(services: TestServices): Promise<void> {
  if (Platform.OS === 'web') {
    // Runs idle work at once, so nothing is left waiting for a quiet moment that the test would
    // never see.
    globalThis.requestIdleCallback = (callback) => {
      callback({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    };
    globalThis.cancelIdleCallback = () => {};
    let refused = false;
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        // Only the first load is refused: `refused` turns true before the rejection is returned,
        // and later calls resolve with no faces. That is why one line is expected, however many
        // faces are asked for.
        load: () =>
          refused ? Promise.resolve([]) : ((refused = true), Promise.reject(new Error('offline'))),
      },
    });
  }
  await renderHook(() => useAppFonts('en', services.reportFailure));
  // The rejection is handled in a later microtask; this empty act lets it run before the caller
  // reads the console.
  await act(async () => {});
}

async function releaseGoneSplash(services: TestServices): Promise<void> {
  createSplashHolder(services.reportFailure).release();
  await act(async () => {});
}

const fontLine =
  Platform.OS === 'web'
    ? 'Face 400 1em "Raleway" failed: Error: offline'
    : 'Fonts failed: Error: font file missing';

/**
 * What fails, how to make it fail, and the exact line it must leave.
 */
type Site = [string, (services: TestServices) => Promise<void>, string];

// The web's launch screen is the page's own element, whose removal cannot fail.
const splashSite: Site = [
  'a splash that is already gone',
  releaseGoneSplash,
  'Splash release failed: Error: already hidden',
];

const sites: Site[] = [
  [
    'a screen that fails to draw',
    drawFailingScreen,
    'Drawing a screen failed: Error: No text for "titleRobots"',
  ],
  ['a link the opener fails on', failLink, `Opening ${LINK} failed: Error: no handler`],
  ['fonts that fail to load', failFonts, fontLine],
  ...(Platform.OS === 'web' ? [] : [splashSite]),
];

describe('a failure that nothing answers', () => {
  // Read before a test changes it and put back after each one, or the release test's false would
  // carry over into the next site's development test.
  const development = __DEV__;
  afterEach(() => {
    Object.assign(globalThis, { __DEV__: development });
    jest.restoreAllMocks();
  });

  describe.each(sites)('%s', (_, fail, line) => {
    it('is one line on the services’ debug console in development, and only there', async () => {
      const services = createTestServices();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await fail(services);
      expect(services.debugConsole.lines).toEqual([line]);
      // The line must go through the console handed in with the services, not straight to the
      // global one.
      expect(log).not.toHaveBeenCalled();
    });

    it('leaves nothing in a release build', async () => {
      const services = createTestServices();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Switched once the services exist but before the failure, so a flag remembered from their
      // creation would still let the line through and fail here.
      Object.assign(globalThis, { __DEV__: false });
      await fail(services);
      expect(services.debugConsole.lines).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });
  });
});
