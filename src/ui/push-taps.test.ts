import { createPushTaps, DOUBLE_TAP_MS } from './push-taps';

/** A clock whose local time the test can set, beside the steady one that only runs forward. */
function settableClock() {
  let localMs = 1_700_000_000_000;
  let steadyMs = 10_000;
  return {
    nowMicros: () => localMs * 1000,
    elapsedMs: () => steadyMs,
    /** Time passes; a steady reading that goes back stands for a faulty platform clock. */
    pass: (ms: number) => {
      localMs += ms;
      steadyMs += ms;
    },
    setLocalTime: (byMs: number) => {
      localMs += byMs;
    },
  };
}

const HOUR_MS = 3_600_000;

describe('the tap that pushed a screen', () => {
  it('refuses nothing before any push', () => {
    expect(createPushTaps(settableClock()).isSecondHalf()).toBe(false);
  });

  it.each([
    ['at once', true, 0, 0],
    ['just inside the double-tap time', true, 0, DOUBLE_TAP_MS - 1],
    ['the double-tap time later', false, 0, DOUBLE_TAP_MS],
    ['long after', false, 0, 60_000],
    ['100 ms after, the local time set back an hour at the push', true, -HOUR_MS, 100],
    ['600 ms after, the local time set back an hour at the push', false, -HOUR_MS, 600],
    ['100 ms after, the local time set forward an hour at the push', true, HOUR_MS, 100],
    ['600 ms after, the local time set forward an hour at the push', false, HOUR_MS, 600],
    ['with a steady reading before the push', false, 0, -1],
  ])('a tap %s is the second half: %p', (_case, secondHalf, setLocalTimeBy, elapsedMs) => {
    const clock = settableClock();
    const taps = createPushTaps(clock);
    taps.pushing();
    clock.setLocalTime(setLocalTimeBy);
    clock.pass(elapsedMs);
    expect(taps.isSecondHalf()).toBe(secondHalf);
  });
});
