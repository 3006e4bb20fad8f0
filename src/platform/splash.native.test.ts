/*
 * Checks that the phone's splash holder turns a rejected hold or release into one logged line
 * instead of an unhandled rejection.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashHolder } from './splash-holder';
import { createSplashHolder } from './splash.native';

// These mocks return undefined until given a rejection, so a case can only exercise the call it
// sets up.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

describe('the phone splash holder', () => {
  it.each<[string, () => Promise<unknown>, (holder: SplashHolder) => void, string]>([
    [
      'holding',
      preventAutoHideAsync,
      (holder) => holder.hold(),
      'Splash hold failed: Error: already hidden',
    ],
    [
      'releasing',
      hideAsync,
      (holder) => holder.release(),
      'Splash release failed: Error: already hidden',
    ],
  ])('leaves a trace when %s a splash that is already gone', async (_, call, act, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(call).mockRejectedValue(new Error('already hidden'));

    act(createSplashHolder());
    // The holder's catch handler runs as a microtask; these awaits let it write its line before
    // the check.
    await Promise.resolve();
    await Promise.resolve();

    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });
});
