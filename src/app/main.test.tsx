/*
 * Checks the order of start-up work and that the root's ads are made only once. Some tests call
 * `main` with a callback in place of the real root registration, and the mounted ones render the
 * root themselves with the same services. The test services record ad calls, splash holds and log
 * lines, so order and repetition can be read from them afterwards.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { main } from './main';
import { MyApp } from './my-app';
import { ServicesProvider, type Services } from '../services/services';
import { appOpenUnitId, startupInterstitialUnitId } from '../config/settings';
import { mountModes, type MountMode } from '../test/mount-modes';
import { createTestServices, type TestServices } from '../test/test-services';

// The frame's screens have their own tests; here only the root's start-up work matters.
jest.mock('./app-stack', () => ({ AppStack: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The same tree that `main` registers by default, without its StrictMode wrapper; the mount mode
 * decides what goes around it.
 */
const rootOf = (services: TestServices) =>
  createElement(ServicesProvider, { services }, createElement(MyApp));

describe('main, when the ads service refuses its start-up calls', () => {
  it('writes nothing and starts the root all the same', async () => {
    const services = createTestServices();
    // One call rejects with an Error and the other with a plain string, so the silence must not
    // depend on the shape of the reason.
    services.ads.initialize = () => Promise.reject(new Error('no ads module'));
    services.ads.setRequestConfiguration = () => Promise.reject('bad configuration');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const startRoot = jest.fn();

    main(services, startRoot);
    // The rejections are handled in microtasks, after `main` has returned. These turns let the
    // handlers run before the checks for silence.
    await Promise.resolve();
    await Promise.resolve();

    expect(startRoot).toHaveBeenCalledWith(services);
    expect(services.debugConsole.lines).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe.each(mountModes)('main, mounted $name', (mode: MountMode) => {
  it('holds the splash, then starts the ads service, then the root, waiting for nothing', async () => {
    const services = createTestServices();
    let root: Services | null = null;
    // An ads service that never answers its initialisation must not hold anything up.
    services.ads.initialize = () => {
      services.ads.calls.push('initialize');
      return new Promise(() => {});
    };

    // The hold is checked inside the callback, which proves it came before the root started and
    // not merely before `main` returned.
    main(services, (started) => {
      root = started;
      expect(services.splash.holds).toBe(1);
    });
    expect(root).toBe(services);

    await render(mode.wrap(rootOf(services)));

    // The full list is compared, so both order and repetition count: the two service calls come
    // from `main`, and the two loads follow from the root's effect once it is rendered.
    expect(services.ads.calls).toEqual([
      'initialize',
      'setRequestConfiguration',
      `loadInterstitial ${startupInterstitialUnitId}`,
      `loadAppOpen ${appOpenUnitId} 1`,
    ]);
    expect(services.ads.configuration).toEqual({ testDeviceIds: [''] });
    expect(services.adState.appOpenPairs).toHaveLength(1);
    // With the app stack mocked away, mounting the root does not let the splash go.
    expect(services.splash.released).toBe(false);
  });

  // Both mounts get the same services object, and the flag that stops a second start lives in its
  // ad state. `main` is not called here, so the list holds no initialisation calls.
  it('makes the start-up ads once per process, however often the root is mounted', async () => {
    const services = createTestServices();
    const first = await render(mode.wrap(rootOf(services)));
    await first.unmount();
    await render(mode.wrap(rootOf(services)));

    expect(services.ads.calls).toEqual([
      `loadInterstitial ${startupInterstitialUnitId}`,
      `loadAppOpen ${appOpenUnitId} 1`,
    ]);
    expect(services.adState.appOpenPairs).toHaveLength(1);
  });
});
