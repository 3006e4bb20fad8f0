/*
 * Checks the order of start-up work: `main` runs first with test services and passes them to a
 * callback, then the root component is rendered under the same services. The ads fake records its
 * calls, so one list shows the sequence across both steps.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { main } from './main';
import { MyApp } from './my-app';
import { ServicesProvider, type Services } from './platform/services';
import { appOpenUnitId, startupInterstitialUnitId } from './settings';
import { createTestServices } from './test/test-services';

// The frame's screens have their own tests; here only the root's start-up work matters.
jest.mock('./app-stack', () => ({ AppStack: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('main', () => {
  it('holds the splash, then starts the ads service, then the root, waiting for nothing', async () => {
    const services = createTestServices();
    let root: Services | null = null;
    // An ads service that never answers its initialisation must not hold anything up.
    services.ads.initialize = () => {
      services.ads.calls.push('initialize');
      // Never settles, so awaiting it before the callback would leave `root` null.
      return new Promise(() => {});
    };

    main(services, (started) => {
      root = started;
      // Asserted inside the callback, which proves the hold came before the root started.
      expect(services.splash.holds).toBe(1);
    });
    // Nothing is awaited before this, so `main` has to call back synchronously.
    expect(root).toBe(services);

    await render(createElement(ServicesProvider, { services }, createElement(MyApp)));

    expect(services.ads.calls).toEqual([
      'initialize',
      'setRequestConfiguration',
      `loadInterstitial ${startupInterstitialUnitId}`,
      `loadAppOpen ${appOpenUnitId} 1`,
    ]);
    expect(services.ads.configuration).toEqual({ testDeviceIds: [''] });
    expect(services.adState.appOpenPairs).toHaveLength(1);
    expect(services.splash.released).toBe(false);
  });
});
