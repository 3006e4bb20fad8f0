/*
 * Moves a fake clock on from a push to pin the edges of the window: 499 ms later a tap still
 * counts as the second half, at 500 ms it no longer does.
 */
import { createPushTaps, DOUBLE_TAP_MS } from './push-taps';

describe('the tap that pushed a screen', () => {
  it.each([
    ['no push yet', false, null],
    ['a push just now', true, 0],
    ['a push just inside the double-tap time', true, DOUBLE_TAP_MS - 1],
    ['a push the double-tap time ago', false, DOUBLE_TAP_MS],
  ])('with %s, a tap now is its second half: %p', (_case, secondHalf, pushedMsAgo) => {
    let nowMs = 10_000;
    const taps = createPushTaps({ nowMicros: () => nowMs * 1000 });
    if (pushedMsAgo !== null) {
      taps.pushing();
      nowMs += pushedMsAgo;
    }
    expect(taps.isSecondHalf()).toBe(secondHalf);
  });
});
