export interface Clock {
  /** Local time as an instant, in microseconds since the epoch. */
  nowMicros(): number;
  /**
   * Milliseconds on a steady clock, for measuring intervals: setting the local time does not
   * move it. Its origin means nothing.
   */
  elapsedMs(): number;
  /** A one-shot timer; the returned function cancels it. */
  setTimeout(callback: () => void, delayMs: number): () => void;
}

export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000,
  // Monotonic in browsers and on Hermes, where React Native installs it at start-up.
  elapsedMs: () => performance.now(),
  setTimeout: (callback, delayMs) => {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
