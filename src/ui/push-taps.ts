import type { Clock } from '../platform/clock';

/** A tap this soon after the one before is its second half: the platforms' double-tap time
 * (300 ms between the taps) and the second tap's own press. */
export const DOUBLE_TAP_MS = 500;

/**
 * When a tap last pushed a screen. A double tap on a tile can push a list that is up with its
 * cards before the second tap lands where the tile was: that tap was meant for the grid, so the
 * pushed screen refuses it. Taps that push nothing are never refused.
 */
export interface PushTaps {
  /** A tap is pushing a screen now. */
  pushing(): void;
  /** Whether a tap now is the second half of the double tap that pushed the screen. */
  isSecondHalf(): boolean;
}

export function createPushTaps(clock: Pick<Clock, 'elapsedMs'>): PushTaps {
  let pushedAt: number | null = null;
  return {
    pushing: () => {
      pushedAt = clock.elapsedMs();
    },
    isSecondHalf: () => {
      if (pushedAt === null) return false;
      const elapsed = clock.elapsedMs() - pushedAt;
      return elapsed >= 0 && elapsed < DOUBLE_TAP_MS;
    },
  };
}
