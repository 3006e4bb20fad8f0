/**
 * The phone service as a whole on the ads library's own JavaScript, with only its native half
 * stood in for: its start-up calls, and the choice between it and the simulated service.
 */
import { TurboModuleRegistry } from 'react-native';

import {
  nativeCalls,
  nativeRejection,
  pendingConsent,
  refusedCalls,
  resetAdsNativeSide,
} from '../../test/ads/ads-native-side';
import { callsTo, phoneAds } from '../../test/ads/phone-ads';
import { RecordingConsole } from '../../test/test-services';
import type { AdsService } from '../interface/ads-service';
import type * as CreateAdsService from '../../app/create-ads-service.native';

/**
 * The name serves twice: it picks this module's entries out of the recorded native calls, and it
 * is the one registry lookup answered with null in the case without the SDK.
 */
const MAIN_MODULE = 'RNGoogleMobileAdsModule';

beforeEach(resetAdsNativeSide);

afterEach(() => jest.restoreAllMocks());

describe('requests to the SDK', () => {
  // The list is compared in order, so initialization has to reach the native side before the
  // configuration. The call that reads constants is filtered out because it is no request of the
  // service's. The service's `testDeviceIds` arrive under the library's key,
  // `testDeviceIdentifiers`.
  it('initializes and hands the test devices over as its request configuration', async () => {
    const service = phoneAds();
    await service.initialize();
    await service.setRequestConfiguration({ testDeviceIds: [''] });
    expect(callsTo(MAIN_MODULE).filter(([method]) => method !== 'getConstants')).toEqual([
      ['initialize'],
      ['setRequestConfiguration', { testDeviceIdentifiers: [''] }],
    ]);
  });

  it.each<[string, string, (service: AdsService) => Promise<void>]>([
    ['initialize', 'initialize', (service) => service.initialize()],
    [
      'setRequestConfiguration',
      'setRequestConfiguration',
      (service) => service.setRequestConfiguration({ testDeviceIds: [''] }),
    ],
    [
      'the privacy options form',
      'showPrivacyOptionsForm',
      async (service) => {
        // The promise is kept rather than awaited at once, because the form stays pending until
        // the next statement rejects it. Awaiting here first would hang.
        const opened = service.privacyOptions?.open();
        pendingConsent
          .shift()
          ?.reject(nativeRejection({ code: 'internal-error', message: 'No form to show.' }));
        await opened;
      },
    ],
  ])(
    '%s resolves when the SDK refuses, since no caller waits for it, and writes nothing',
    async (_name, method, call) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      refusedCalls.add(method);
      await expect(call(phoneAds())).resolves.toBeUndefined();
      // A service that skipped the SDK altogether would also resolve, so the recorded call shows
      // that the refusal was really met.
      expect(nativeCalls.map((made) => made.method)).toContain(method);
      expect(log).not.toHaveBeenCalled();
    },
  );
});

describe('choosing the ads service', () => {
  it.each([
    ['with the SDK in the build', true],
    ['in Expo Go, without the SDK', false],
  ])('%s', async (_name, sdkPresent) => {
    const debugConsole = new RecordingConsole();
    // A fresh module registry makes the library and the service factory load again under the
    // stubbed lookup. Copies already loaded by this file's imports would have seen the real
    // answer.
    await jest.isolateModulesAsync(async () => {
      // Expo Go has none of the library's native modules, so the library is never loaded there.
      const registry = jest.requireMock<typeof TurboModuleRegistry>(
        'react-native/Libraries/TurboModule/TurboModuleRegistry',
      );
      // The original lookup is taken before the spy replaces it. Read inside the mock,
      // `registry.get` would be the mock itself and would recurse without end.
      const present = registry.get.bind(registry);
      jest
        .spyOn(registry, 'get')
        .mockImplementation((name) => (sdkPresent || name !== MAIN_MODULE ? present(name) : null));
      const { createAdsService, SIMULATED_ADS_LINE } = jest.requireActual<typeof CreateAdsService>(
        '../../app/create-ads-service.native',
      );
      const service = createAdsService(debugConsole, { released: true, onRelease: () => () => {} });

      // Only the SDK leaves the inline banner's height to be found at load time.
      const { height } = service.inlineAdaptiveBannerSize(379);
      if (sdkPresent) {
        expect(height).toBe(0);
        expect(debugConsole.lines).toEqual([]);
      } else {
        expect(height).toBeGreaterThan(0);
        expect(debugConsole.lines).toEqual([SIMULATED_ADS_LINE]);
      }
    });
  });
});
