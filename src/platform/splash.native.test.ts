/*
 * Makes the splash library's promises reject and checks that the phone holder turns each rejection
 * into one console line. The real holder and reporter run; only the library is mocked.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { failureReporter } from './log-failure';
import type { SplashHolder } from './splash-holder';
import { createSplashHolder } from './splash.native';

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
    const lines: string[] = [];
    // Set before acting: a bare jest.fn() returns undefined, and the holder calls .catch on the
    // result.
    jest.mocked(call).mockRejectedValue(new Error('already hidden'));

    act(createSplashHolder(failureReporter({ log: (text) => lines.push(text) })));
    // The rejection reaches the reporter in a microtask, after act has returned, so the test
    // yields before reading the lines.
    await Promise.resolve();
    await Promise.resolve();

    expect(lines).toEqual([line]);
  });
});
