/*
 * Checks that elapsed time ignores changes to the local time, using Jest's fake timers.
 */
import { systemClock } from './clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the system clock', () => {
  it.each([
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])('measures intervals on a steady clock, with the local time %s', (_case, setByMs) => {
    const start = systemClock.elapsedMs();
    jest.setSystemTime(Date.now() + setByMs);
    jest.advanceTimersByTime(600);
    // Measured with `Date.now()`, the hour set back would give -3,599,400 here, and the hour
    // forward 3,600,600.
    expect(systemClock.elapsedMs() - start).toBe(600);
  });
});
